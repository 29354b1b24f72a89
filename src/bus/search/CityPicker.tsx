import { memo, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusesSearchPlaceHader } from '../../shell/elements/headers';
import { regular, semi_bold } from '../../shell/helpers/constants';
import type { CityEntry } from '../types';
import { colors } from '../../shell/theme';

interface Props {
  placeholder: 'From' | 'To';
  entries: readonly CityEntry[];
  onBack: () => void;
  onChangeText: (text: string) => void;
  onPick: (city: CityEntry) => void;
}

// Every row is this tall, so the list can place any row without measuring the ones above it.
const ROW_HEIGHT = 50;

const rowLayout = (_data: ArrayLike<CityEntry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

// A row is keyed by its place in the list, so a keystroke gives the rows already drawn their new cities
// in place instead of taking them down and building others: what a filter changes is mostly which city
// each place shows.
const rowKey = (_city: CityEntry, index: number) => String(index);

const renderCity = (onPick: (city: CityEntry) => void) =>
  function renderRow({ item }: { item: CityEntry }) {
    return <CityRow city={item} onPick={onPick} />;
  };

/** The full-screen city list with its search header. */
export const CityPicker = memo(function CityPicker({
  placeholder,
  entries,
  onBack,
  onChangeText,
  onPick,
}: Props) {
  const renderItem = useMemo(() => renderCity(onPick), [onPick]);
  return (
    <View style={styles.page} testID="buses.picker">
      <BusesSearchPlaceHader
        title="Search"
        placeholder={placeholder}
        onBack={onBack}
        onChangeText={onChangeText}
      />
      {caption}
      <FlatList
        data={entries as CityEntry[]}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        keyboardShouldPersistTaps="handled"
        // About a screenful of rows, and one screen either side of the one shown: a keystroke draws
        // only these.
        initialNumToRender={16}
        maxToRenderPerBatch={16}
        windowSize={3}
        renderItem={renderItem}
      />
    </View>
  );
});

const CityRow = memo(function CityRow({
  city,
  onPick,
}: {
  city: CityEntry;
  onPick: (city: CityEntry) => void;
}) {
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
    fontFamily: semi_bold,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleLight,
  },
  name: { fontSize: 15, color: colors.text, fontFamily: regular },
});

// Never changes, so a keystroke leaves it alone.
const caption = <Text style={styles.caption}>Search Results</Text>;
