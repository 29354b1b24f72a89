import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { TabKey } from './TabPictures';
import { useServices } from '../platform/ServicesContext';
import { asWholeNumber, member } from '../shell/format/reply';
import { SCREENS, sendScreenView } from '../shell/helpers/analytics';
import { addBackHandler } from '../shell/navigation/backHandler';
import { navigateTo, type Nav } from '../shell/navigation/navigate';

export const TABS: readonly { key: TabKey; title: string }[] = [
  { key: 'bus', title: 'Bus bookings' },
  { key: 'airline', title: 'Flight bookings' },
  { key: 'movie', title: 'Cinema bookings' },
  { key: 'event', title: 'Event bookings' },
];

/** The tab to open with: `indexx` when it names one of the four, else the bus tab. */
export function initialTab(params: unknown): number {
  const n = asWholeNumber(member(params, 'indexx'));
  // The value is a position in `TABS`, so reordering the tabs changes what callers open: 2 gives
  // the cinema tab, while 4, -1 or an unreadable value gives 0.
  return n !== null && n >= 0 && n < TABS.length ? n : 0;
}

/**
 * Back from the bookings lands on the bus search as it was left. The home hub forwards only the first time it
 * shows, so returning to one would leave an empty page; without a bus search below (the bookings opened by
 * their address), a new hub starts the stack afresh and forwards to one.
 */
export function leaveBookings(navigation: Nav): void {
  if (navigation.getState()?.routes.some((r) => r.name === 'Buses')) {
    navigateTo(navigation, 'Buses');
    return;
  }
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
}

export function useBookings(navigation: Nav, params: unknown) {
  const services = useServices();
  const [index, setIndex] = useState(() => initialTab(params));

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.bookings);
  }, [services]);

  const leave = useCallback(() => leaveBookings(navigation), [navigation]);

  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          leave();
          return true;
        }),
      [leave],
    ),
  );

  return { services, index, setIndex, leave };
}
