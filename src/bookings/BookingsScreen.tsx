/*
 * Draws the four bookings lists side by side in one tab view, under a shared header. The chosen
 * index lives in useBookings: a tab press goes through b.setIndex, comes back as b.index and
 * rebuilds both the navigation state and renderScene. All lists are mounted from the start and
 * share a single notice through NoticeContext, so a list must be rendered inside that provider to
 * receive it.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type TabBarProps } from 'react-native-tab-view';

import { BusBookings, CinemaBookings, EventBookings, FlightBookings } from './BookingLists';
import { colors } from './colors';
import { createNotice, NoticeContext } from './listNotice';
import { TabPicture, type TabKey } from './TabPictures';
import { TABS, useBookings } from './useBookings';
import { BusHeader } from '../shell/elements/headers';
import { Screenwidth } from '../shell/helpers/constants';
import type { ScreenProps } from '../shell/navigation/types';

type TabRoute = { key: TabKey; title: string };

/**
 * Functions rather than ready elements, so a list's element is made when its scene is rendered.
 * The Record type makes the compiler demand an entry here for every TabKey.
 */
const SCENES: Record<TabKey, () => ReactNode> = {
  bus: () => <BusBookings />,
  airline: () => <FlightBookings />,
  movie: () => <CinemaBookings />,
  event: () => <EventBookings />,
};

/**
 * Keeps the lists of the other tabs out of reach while they sit beside the chosen one: in a browser, moving
 * the keyboard focus into them would scroll the whole tab view sideways.
 */
function SceneGuard({ focused, children }: { focused: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // inert is a DOM property, so native platforms leave here; on the web the ref holds the DOM
    // element itself.
    if (Platform.OS !== 'web' || !ref.current) return;
    // Set on the element directly, since the View's typed props don't offer it. It runs after the
    // first drawing too, so unchosen tabs are guarded before any tab change.
    (ref.current as unknown as { inert: boolean }).inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.scene}>
      {children}
    </View>
  );
}

const TAB_OPTIONS = Object.fromEntries(
  TABS.map((t) => [
    t.key,
    {
      accessibilityLabel: t.title,
      testID: `bookings.tab.${t.key}`,
      // No text is drawn under the picture; the title still reaches screen readers through
      // accessibilityLabel.
      label: () => null,
      icon: ({ focused }: { focused: boolean }) => <TabPicture tab={t.key} chosen={focused} />,
    },
  ]),
);

/** The signed-in traveller's orders, one tab per category; every list is created at once. */
export default function BookingsScreen({ navigation, route }: ScreenProps<'Bookings'>) {
  const b = useBookings(navigation, route.params);
  // Kept between renders, because a new context value would redraw each consumer in all the lists.
  const notice = useMemo(() => createNotice(b.services.toast), [b.services]);
  const navigationState = useMemo(() => ({ index: b.index, routes: TABS as TabRoute[] }), [b.index]);
  // Depends on b.index so that a tab change hands every guard its new focused value. The component
  // types stay the same, so the lists keep their state while only the guards change.
  const renderScene = useCallback(
    ({ route: tab }: { route: TabRoute }) => (
      <SceneGuard focused={TABS[b.index]?.key === tab.key}>{SCENES[tab.key]()}</SceneGuard>
    ),
    [b.index],
  );
  const renderTabBar = useCallback(
    (props: TabBarProps<TabRoute>) => (
      <TabBar {...props} style={styles.bar} indicatorStyle={styles.indicator} tabStyle={styles.tab} />
    ),
    [],
  );
  return (
    <View style={styles.page}>
      <BusHeader title="My Bookings" onBack={b.leave} />
      <NoticeContext.Provider value={notice}>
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
      </NoticeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scene: { flex: 1 },
  bar: { backgroundColor: colors.surface },
  indicator: { backgroundColor: colors.theme, height: 3 },
  tab: { height: 52 },
});
