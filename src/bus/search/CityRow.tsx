/*
 * Draws one city as a pressable row and hands the whole entry to `onPick`. Being memoized, a row
 * is skipped while scrolling as long as its city and `onPick` stay the same objects.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CityEntry } from '../types';
import { ROW_HEIGHT, rowLook } from './cityRowLook';

export interface CityRowProps {
  city: CityEntry;
  onPick: (city: CityEntry) => void;
}

/** One city of the picker: a button named after it. */
export const CityRow = memo(function CityRow({ city, onPick }: CityRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPick(city)}
      accessibilityRole="button"
      accessibilityLabel={city.name}
      testID="buses.city"
    >
      <Text style={styles.name}>{city.name}</Text>
    </Pressable>
  );
});

/**
 * The height must stay ROW_HEIGHT: CityPicker computes from it which rows to draw and where they
 * start.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: rowLook.paddingHorizontal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: rowLook.rule,
  },
  name: { fontSize: rowLook.fontSize, color: rowLook.color, fontFamily: rowLook.fontFamily },
});
