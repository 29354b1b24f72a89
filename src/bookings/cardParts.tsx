import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { Card } from '../shell/elements/Card';
import Icon from '../shell/elements/Icon';
import { fonts } from '../shell/theme';

/** The frame every order card shares: the grey caption above, then the white card. */
export function OrderCardFrame({
  caption,
  children,
  testID,
}: {
  caption: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.item} testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

/** "Code: …" with the grey badge at the right when there is one. */
export function CodeRow({ code, badge }: { code: string; badge?: string }) {
  // The code is held to one line and may shrink, so a long one is cut short instead of pushing the
  // badge out of the card. An empty `badge` text draws no badge, just like an absent one.
  return (
    <View style={styles.codeRow}>
      <Text style={styles.code} numberOfLines={1}>{`Code: ${code}`}</Text>
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Left alone, the browser breaks a word too long for its line at any letter; a value held to a few lines
 * wraps between words instead, and a word that still does not fit is cut at the end with an ellipsis.
 */
const WHOLE_WORDS = Platform.select({
  web: { wordWrap: 'normal', overflowWrap: 'normal' } as object,
  default: {},
});

/** A grey caption over its value; `lines` holds a long value to that many lines, wrapped between words. */
export function Captioned({
  label,
  value,
  flex = 1,
  lines,
}: {
  label: string;
  value: string;
  flex?: number;
  lines?: number;
}) {
  return (
    <View style={[styles.captioned, { flex }]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, lines ? WHOLE_WORDS : null]} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One end of a trip in large type (a city or airport code). It gives way before the amount beside it does,
 * shortened with an ellipsis, so the amount always shows whole.
 */
export function Place({ value, style }: { value: string; style?: object }) {
  return (
    <Text style={[cardStyles.big, styles.place, style]} numberOfLines={1}>
      {value}
    </Text>
  );
}

/**
 * `style` comes last in the array, so a caller can override the defaults, for example the top
 * margin of 10.
 */
export function Row({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

/**
 * The value is printed exactly as given, with no rounding or digit grouping: "21450" becomes "Rs
 * 21450". Inside a row its automatic left margin moves it to the right edge.
 */
export function Amount({ value }: { value: string }) {
  return <Text style={styles.amount}>{`Rs ${value}`}</Text>;
}

/** A picture the platform names by address; nothing is drawn for an empty address. */
export function Thumbnail({ uri, size }: { uri: string; size: { width: number; height: number } }) {
  // The empty box keeps the same size and background as a picture, so the text beside it stays in
  // place.
  if (!uri) return <View style={[styles.thumb, size]} />;
  return (
    <Image
      source={{ uri }}
      style={[styles.thumb, size]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

export function CancelButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.cancel}
      accessibilityRole="button"
      accessibilityLabel="Cancel"
      testID={testID}
    >
      <Text style={styles.cancelText}>Cancel</Text>
    </Pressable>
  );
}

/** A round button with a pin that opens the map; grey and inactive without coordinates. */
export function MapButton({ label, onPress }: { label: string; onPress: (() => void) | null }) {
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!onPress}
      style={[styles.map, { backgroundColor: onPress ? colors.theme : colors.inactive }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
    >
      <Icon name="location-sharp" size={16} color={colors.onTheme} />
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  big: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text },
  title: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, flexShrink: 1 },
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.muted },
  name: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
});

const styles = StyleSheet.create({
  item: { marginHorizontal: 10, marginTop: 12 },
  caption: { fontFamily: fonts.regular, fontSize: 12, color: colors.caption, marginLeft: 4, marginBottom: 3 },
  card: { padding: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { fontFamily: fonts.medium, fontSize: 13, color: colors.text, flexShrink: 1 },
  badge: { backgroundColor: colors.badgeBack, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { fontFamily: fonts.regular, fontSize: 12, color: colors.badge },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  captioned: { paddingRight: 6 },
  label: { fontFamily: fonts.regular, fontSize: 11, color: colors.caption },
  value: { fontFamily: fonts.medium, fontSize: 13, color: colors.text, marginTop: 1 },
  amount: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: colors.theme,
    marginLeft: 'auto',
    paddingLeft: 8,
    flexShrink: 0,
  },
  place: { flexShrink: 1, minWidth: 0 },
  thumb: { borderRadius: 4, backgroundColor: colors.thumbBack },
  cancel: {
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.cancelBack,
    alignItems: 'center',
  },
  cancelText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.cancelText },
  map: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
