/*
 * Draws a bar pinned to the bottom edge of its container, showing the labels it is given, joined
 * by commas, beside two round buttons. It keeps no selection of its own: the labels come in from
 * the parent, and a press only calls onClear or onProceed. Its one piece of state is the animated
 * value behind the entrance, which runs when the bar mounts, so a parent replays the slide by
 * unmounting and mounting it again.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import Icon from '../../shell/elements/Icon';
import { colors, fonts } from '../../shell/theme';

/** Slides up from the bottom with the chosen seat labels, a red cross and the arrow that moves on. */
export function SummaryBar({
  labels,
  onClear,
  onProceed,
}: {
  labels: string[];
  onClear: () => void;
  onProceed: () => void;
}) {
  // The initialiser makes one animated value for the life of the bar. A new one on each render
  // would start again at 0 and, being the effect's dependency, restart the slide with every change
  // of labels.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [rise]);
  // At 0 the bar sits 80 points low, at 0.5 it is 40 low, at 1 it is in place. Buttons of 44 plus
  // 12 of padding above and below make 68, so 80 starts it out of sight.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [80, 0] });
  return (
    <Animated.View style={[styles.bar, { transform: [{ translateY }] }]} testID="seatPlan.summary">
      <View style={styles.texts}>
        <Text style={styles.caption}>Seat No </Text>
        <Text style={styles.labels}>{labels.join(',')}</Text>
      </View>
      <Pressable
        style={[styles.button, styles.clear]}
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel="Clear seats"
        testID="seatPlan.clear"
      >
        <Icon name="close" size={24} color={colors.onBrand} />
      </Pressable>
      <Pressable
        style={[styles.button, styles.proceed]}
        onPress={onProceed}
        accessibilityRole="button"
        accessibilityLabel="Proceed"
        testID="seatPlan.proceed"
      >
        <Icon name="arrow-forward" size={24} color={colors.onBrand} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 8,
  },
  texts: { flex: 1 },
  caption: { fontSize: 12, color: colors.textCaption, fontFamily: fonts.regular },
  labels: { fontSize: 17, color: colors.text, fontFamily: fonts.semiBold },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  clear: { backgroundColor: colors.danger },
  proceed: { backgroundColor: colors.brand },
});
