import { memo, useCallback, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusesSearchPlaceHader } from '../../shell/elements/headers';
import type { CityEntry } from '../types';
import { CityRow } from './CityRow';
import { ROW_HEIGHT } from './cityRowLook';
import { colors, fonts } from '../../shell/theme';

interface Props {
  placeholder: 'From' | 'To';
  entries: readonly CityEntry[];
  onBack: () => void;
  onChangeText: (text: string) => void;
  onPick: (city: CityEntry) => void;
}

// Rows shown before the list knows its own height: about a screenful.
const FIRST_ROWS = 16;
// Rows drawn past the visible ones at either end, so a quick scroll finds them already there.
const OVERSCAN = 7;

/** The full-screen city list with its search header. */
export const CityPicker = memo(function CityPicker({
  placeholder,
  entries,
  onBack,
  onChangeText,
  onPick,
}: Props) {
  return (
    <View style={styles.page} testID="buses.picker">
      <BusesSearchPlaceHader
        title="Search"
        placeholder={placeholder}
        onBack={onBack}
        onChangeText={onChangeText}
      />
      {caption}
      <CityRows entries={entries} onPick={onPick} />
    </View>
  );
});

/**
 * The list drawn only where it can be seen, with a few rows more at either end: thousands of cities
 * cost a screenful of rows. Rows are keyed by their place in the list, so a keystroke gives the rows
 * already drawn their new cities instead of taking them down and building others.
 */
function CityRows({ entries, onPick }: Pick<Props, 'entries' | 'onPick'>) {
  // Where the list is scrolled to and how tall it is, in whole rows: a scroll within a row draws nothing.
  const [topRow, setTopRow] = useState(0);
  const [shownRows, setShownRows] = useState(FIRST_ROWS);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setShownRows(Math.ceil(e.nativeEvent.layout.height / ROW_HEIGHT)),
    [],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setTopRow(Math.max(0, Math.floor(e.nativeEvent.contentOffset.y / ROW_HEIGHT))),
    [],
  );
  // A shorter list pulls the scroll back within it, whether or not a scroll event says so.
  const top = Math.min(topRow, Math.max(0, entries.length - shownRows));
  const first = Math.max(0, top - OVERSCAN);
  const end = Math.min(entries.length, top + shownRows + 1 + OVERSCAN);
  const rows = [];
  for (let i = first; i < end; i++) rows.push(<CityRow key={i} city={entries[i]} onPick={onPick} />);
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
    >
      <View style={{ height: entries.length * ROW_HEIGHT, paddingTop: first * ROW_HEIGHT }}>{rows}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    zIndex: 20,
    elevation: 20,
  },
  caption: {
    marginTop: 14,
    marginHorizontal: 16,
    marginBottom: 4,
    fontSize: 13,
    color: colors.iconMuted,
    fontFamily: fonts.semiBold,
  },
});

// Never changes, so a keystroke leaves it alone.
const caption = <Text style={styles.caption}>Search Results</Text>;
