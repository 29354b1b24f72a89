/*
 * Holds the state of the bookings screen around its lists: which tab is open, and the way back to
 * Home. The route params choose the first tab once, on mount; after that only `setIndex` moves it.
 * While the screen has focus, the device's back key takes the same `goHome` path that the caller
 * receives.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useServices } from '../platform/ServicesContext';
import { asWholeNumber, member } from '../shell/format/reply';
import { SCREENS, sendScreenView } from '../shell/helpers/analytics';
import { addBackHandler } from '../shell/navigation/backHandler';
import { navigateTo, type Nav } from '../shell/navigation/navigate';
import type { TabKey } from './TabPictures';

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

export function useBookings(navigation: Nav, params: unknown) {
  const services = useServices();
  const [index, setIndex] = useState(() => initialTab(params));

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.bookings);
  }, [services]);

  const goHome = useCallback(() => navigateTo(navigation, 'Home'), [navigation]);

  // The result of `addBackHandler` is handed on as the focus cleanup, which ties the handler to
  // the time the screen is focused.
  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          goHome();
          return true;
        }),
      [goHome],
    ),
  );

  return { services, index, setIndex, goHome };
}
