import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BusHeader } from '../../shell/elements/headers';
import type { ScreenProps } from '../../shell/navigation/types';
import type { DepartureRecord } from '../types';
import { DepartureCard } from './DepartureCard';
import { EmptyResults } from './EmptyResults';
import { useBusSearchList } from './useBusSearchList';
import { colors } from '../../shell/theme';

/**
 * The index at the end keeps keys distinct when two records share both ids; it also ties a key to
 * the row's place in the list.
 */
const keyOf = (r: DepartureRecord, i: number) => `${String(r.service_id)}:${String(r.time_id)}:${i}`;

// A day's timetable usually fits a screen or two: those cards mount in one go, without the virtual list's
// measuring of every cell, which costs more than the cards themselves. A longer one mounts as it scrolls.
const WHOLE_LIST_UP_TO = 20;
export default function BusSearchListScreen({ navigation, route }: ScreenProps<'BusSearchList'>) {
  const s = useBusSearchList(navigation, route.params);

  const renderItem: ListRenderItem<DepartureRecord> = useCallback(
    ({ item, index }) => (
      <DepartureCard
        item={item}
        index={index}
        expanded={index === s.expanded}
        onCardClicked={s.onCardClicked}
        onBook={s.book}
      />
    ),
    [s.expanded, s.onCardClicked, s.book],
  );

  return (
    <View style={styles.page} role="main">
      <BusHeader title="Search" onBack={s.goBack} />
      {s.showEmpty ? (
        <EmptyResults />
      ) : s.records.length <= WHOLE_LIST_UP_TO ? (
        <ScrollView testID="results.list" contentContainerStyle={styles.list}>
          {s.records.map((item, index) => (
            <DepartureCard
              key={keyOf(item, index)}
              item={item}
              index={index}
              expanded={index === s.expanded}
              onCardClicked={s.onCardClicked}
              onBook={s.book}
            />
          ))}
        </ScrollView>
      ) : (
        <FlatList
          testID="results.list"
          data={s.records}
          extraData={s.expanded}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          // A long timetable opens with a screenful of cards; the rest mount as the traveller scrolls.
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceList },
  list: { padding: 8, paddingBottom: 24 },
});
