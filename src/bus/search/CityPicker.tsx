import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusesSearchPlaceHader } from '../../shell/elements/headers';
import { regular, semi_bold } from '../../shell/helpers/constants';
import type { CityEntry } from '../types';

interface Props {
  placeholder: 'From' | 'To';
  entries: readonly CityEntry[];
  onBack: () => void;
  onChangeText: (text: string) => void;
  onPick: (city: CityEntry) => void;
}

/** The full-screen city list with its search header. */
export function CityPicker({ placeholder, entries, onBack, onChangeText, onPick }: Props) {
  return (
    <View style={styles.page} testID="buses.picker">
      <BusesSearchPlaceHader
        title="Search"
        placeholder={placeholder}
        onBack={onBack}
        onChangeText={onChangeText}
      />
      <Text style={styles.caption}>Search Results</Text>
      <FlatList
        data={entries as CityEntry[]}
        keyExtractor={(c, i) => `${c.id}:${i}`}
        keyboardShouldPersistTaps="handled"
        // About a screenful of rows; typing re-renders only these.
        initialNumToRender={16}
        maxToRenderPerBatch={16}
        renderItem={({ item }) => <CityRow city={item} onPick={onPick} />}
      />
    </View>
  );
}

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
    backgroundColor: '#FFFFFF',
    zIndex: 20,
    elevation: 20,
  },
  caption: {
    marginTop: 14,
    marginHorizontal: 16,
    marginBottom: 4,
    fontSize: 13,
    color: '#6b6b6b',
    fontFamily: semi_bold,
  },
  row: {
    paddingVertical: 13,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  name: { fontSize: 15, color: '#222222', fontFamily: regular },
});
