/*
 * Draws the parts shared by the payment picker screens: the two rows of tiles, the order summary,
 * the pay button, the backdrop and the spinner. None of these components keeps state. Gateways and
 * methods arrive with their `isSelected` flags already set, a press reports only the tile's index,
 * and the new choice shows once the parent passes new props. The same holds for the button's
 * `active` and the spinner's `visible`, so the parent decides what can be pressed and when.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from './colors';
import { spacePresses } from './keyboard';
import type { PickerGateway, PickerMethod } from './picker';
import type { SummaryRow } from './summaryRows';
import Icon from '../../shell/elements/Icon';
import { fonts } from '../../shell/theme';

/**
 * An empty address gives a card icon of the same size, so a tile without a picture keeps its
 * layout and no image is requested for it.
 */
function Picture({ uri, size }: { uri: string; size: number }) {
  if (uri === '') return <Icon name="card-outline" size={size} color={colors.light} />;
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/** The gateways in one row and the open gateway's methods in the next. */
export function PaymentPicker({
  gateways,
  methods,
  onGateway,
  onMethod,
}: {
  /**
   * The open gateway is the one with `isSelected`; the picker does not check that `methods`
   * belongs to it, so both lists must come from the same state.
   */
  gateways: readonly PickerGateway[];
  methods: readonly PickerMethod[];
  /**
   * Gets the position in `gateways`, not the gateway's id, so the parent must look it up in the
   * same list, in the same order, as it passed here.
   */
  onGateway: (index: number) => void;
  /**
   * Gets the position within the open gateway's methods. The same index means another method once
   * the gateway changes.
   */
  onMethod: (index: number) => void;
}) {
  // Each tile passes the same action to `onPress` and to `spacePresses`, since React Native for
  // Web answers only Enter on a radio; on a phone the latter adds no props. Tile keys join id and
  // index, so two entries with the same id still get distinct keys. A chosen method shows
  // `img_active` in place of `img`, and a gateway without methods shows a line of text instead of
  // an empty row.
  return (
    <View>
      {/* One gateway is open and one method chosen at a time: a screen reader hears each row as a group of
          choices and which one is taken. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="radiogroup"
        aria-label="Payment gateways"
      >
        {gateways.map((g, i) => (
          <Pressable
            key={`${g.id}-${i}`}
            onPress={() => onGateway(i)}
            {...spacePresses(() => onGateway(i))}
            role="radio"
            aria-checked={g.isSelected}
            accessibilityLabel={g.gateway}
            accessibilityState={{ selected: g.isSelected, checked: g.isSelected }}
            testID={`picker.gateway.${i}`}
            style={[styles.tile, g.isSelected && styles.tileSelected]}
          >
            <Picture uri={g.img} size={34} />
            <Text style={styles.tileText} numberOfLines={2}>
              {g.gateway}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.separator} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="radiogroup"
        aria-label="Payment methods"
      >
        {methods.map((m, i) => (
          <Pressable
            key={`${m.id}-${i}`}
            onPress={() => onMethod(i)}
            {...spacePresses(() => onMethod(i))}
            role="radio"
            aria-checked={m.isSelected}
            accessibilityLabel={m.title}
            accessibilityState={{ selected: m.isSelected, checked: m.isSelected }}
            testID={`picker.method.${i}`}
            style={[styles.tile, m.isSelected && styles.tileSelected]}
          >
            <Text style={styles.tileText} numberOfLines={2}>
              {m.title}
            </Text>
            <Picture uri={m.isSelected ? m.img_active : m.img} size={30} />
          </Pressable>
        ))}
        {methods.length === 0 ? <Text style={styles.none}>No payment method in this group</Text> : null}
      </ScrollView>
    </View>
  );
}

/** The order summary card: heading, the order's lines, then a label and amount per row. */
export function SummaryCard({
  lines,
  rows,
  testID,
}: {
  /**
   * The first line is styled as the card's title and the rest as smaller detail lines, so the
   * order matters. With an empty list only the heading and the rows show.
   */
  lines: string[];
  /**
   * The label doubles as the React key, so labels must differ within one card; two rows with the
   * same label would clash when the list updates.
   */
  rows: SummaryRow[];
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        Order Summary
      </Text>
      {lines.map((l, i) => (
        <Text key={i} style={i === 0 ? styles.title : styles.line}>
          {l}
        </Text>
      ))}
      {rows.map((r) => (
        <View key={r.label} style={styles.summaryRow}>
          <Text style={styles.label}>{r.label}</Text>
          <Text style={styles.value}>{r.value}</Text>
        </View>
      ))}
    </View>
  );
}

/** The bottom button: theme colour with an arrow when active, grey and inert before. */
export function PayButton({
  title,
  active,
  onPress,
  testID,
}: {
  title: string;
  /**
   * When false, the handler is withheld and the button disabled, which also tells a screen reader
   * that it cannot be pressed. The arrow appears only when it is true.
   */
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={active ? onPress : undefined}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !active }}
      testID={testID}
      style={[styles.pay, !active && styles.payOff]}
    >
      <Text style={styles.payText}>{title}</Text>
      {active ? <Icon name="arrow-forward" size={20} color={colors.white} /> : null}
    </Pressable>
  );
}

/** The picture behind the picker screens: soft hills and a sun in the theme's tints. */
export function PageBackdrop() {
  // The shapes are drawn on a 100 by 200 grid that is stretched to the screen without keeping its
  // proportions, so the hills reach both edges on any size and the sun may turn oval. Touches pass
  // through the picture. It fills its parent absolutely, so it belongs before the content it
  // should lie behind.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      viewBox="0 0 100 200"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Circle cx="82" cy="150" r="9" fill={colors.tileSelected} />
      <Path d="M0 170 Q30 150 60 168 T100 160 V200 H0 Z" fill={colors.tileSelected} />
      <Path d="M0 185 Q40 172 70 186 T100 180 V200 H0 Z" fill={colors.separator} opacity={0.6} />
    </Svg>
  );
}

/** A spinner over the screen while a request is out; toasts still show above it. */
export function ModalSpinner({ visible }: { visible: boolean }) {
  // Removed from the tree while not visible, as a transparent scrim left in place would still
  // cover the controls and take their touches.
  if (!visible) return null;
  // The scrim covers its parent's area, so it must sit in the view that spans the screen and come
  // after the content. It stops touches but not the keyboard; `useInertWhile` keeps keys away from
  // the covered controls in the browser.
  return (
    <View
      style={styles.scrim}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="picker.spinner"
    >
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

/**
 * A tile has a transparent border from the start, so choosing it only changes colours and the row
 * does not shift by a pixel. In a summary row `flexShrink` lets a long value wrap instead of
 * pushing past the card's edge.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'stretch' },
  tile: {
    width: 96,
    minHeight: 78,
    marginHorizontal: 4,
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.tile,
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  tileSelected: { backgroundColor: colors.tileSelected, borderColor: colors.theme },
  tileText: {
    fontFamily: fonts.medium,
    fontSize: 12,
    color: colors.text,
    textAlign: 'center',
    marginVertical: 4,
  },
  none: { fontFamily: fonts.regular, fontSize: 13, color: colors.label, padding: 12 },
  separator: { height: 1, backgroundColor: colors.separator, marginHorizontal: 12 },
  card: {
    margin: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.white,
    shadowColor: colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heading: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.theme, marginBottom: 4 },
  title: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  line: { fontFamily: fonts.regular, fontSize: 13, color: colors.label, marginBottom: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.label },
  value: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.text,
    flexShrink: 1,
    textAlign: 'right',
    marginLeft: 8,
  },
  pay: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.theme,
    borderRadius: 6,
    paddingVertical: 14,
    marginHorizontal: 12,
    marginVertical: 10,
  },
  payOff: { backgroundColor: colors.disabled },
  payText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 16 },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
