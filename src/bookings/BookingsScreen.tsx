import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SceneMap, TabBar, TabView, type TabBarProps } from 'react-native-tab-view';

import { BusHeader } from '../shell/elements/headers';
import { Screenwidth } from '../shell/helpers/constants';
import type { ScreenProps } from '../shell/navigation/types';
import { BusBookings, CinemaBookings, EventBookings, FlightBookings } from './BookingLists';
import { colors } from './colors';
import { TabPicture, type TabKey } from './TabPictures';
import { TABS, useBookings } from './useBookings';

type TabRoute = { key: TabKey; title: string };

const renderScene = SceneMap({
  bus: BusBookings,
  airline: FlightBookings,
  movie: CinemaBookings,
  event: EventBookings,
});

const TAB_OPTIONS = Object.fromEntries(
  TABS.map((t) => [
    t.key,
    {
      accessibilityLabel: t.title,
      testID: `bookings.tab.${t.key}`,
      label: () => null,
      icon: ({ focused }: { focused: boolean }) => <TabPicture tab={t.key} chosen={focused} />,
    },
  ]),
);

/** The signed-in traveller's orders, one tab per category; every list is created at once. */
export default function BookingsScreen({ navigation, route }: ScreenProps<'Bookings'>) {
  const b = useBookings(navigation, route.params);
  const navigationState = useMemo(() => ({ index: b.index, routes: TABS as TabRoute[] }), [b.index]);
  const renderTabBar = useCallback(
    (props: TabBarProps<TabRoute>) => (
      <TabBar {...props} style={styles.bar} indicatorStyle={styles.indicator} tabStyle={styles.tab} />
    ),
    [],
  );
  return (
    <View style={styles.page}>
      <BusHeader title="My Bookings" onBack={b.goHome} />
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={b.setIndex}
        options={TAB_OPTIONS}
        swipeEnabled={false}
        lazy={false}
        initialLayout={{ width: Screenwidth }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.white },
  indicator: { backgroundColor: colors.theme, height: 3 },
  tab: { height: 52 },
});
