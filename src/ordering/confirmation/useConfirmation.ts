import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useServices } from '../../platform/ServicesContext';
import { SCREENS, sendScreenView } from '../../shell/helpers/analytics';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { navigateTo, type Nav } from '../../shell/navigation/navigate';
import type { RootStackParamList, RouteName } from '../../shell/navigation/routes';
import { isStored, NO_SESSION, readSession } from '../../shell/session/session';

/** What both confirmation screens share: the screen view, the back key's target and the support link. */
export function useConfirmation(
  navigation: Nav,
  backTo: RouteName,
  params: RootStackParamList['OrderConfirmations' | 'OrderConfirmation'] | undefined,
) {
  const services = useServices();
  const message = typeof params?.message === 'string' ? params.message : '';

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.confirmation);
  }, [services]);

  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          navigateTo(navigation, backTo);
          return true;
        }),
      [navigation, backTo],
    ),
  );

  return {
    message,
    supportEmail: services.settings.supportEmail,
    mailSupport: () =>
      void services.linking.mail(`${services.settings.supportEmail}?`).catch(() => undefined),
    open: <R extends RouteName>(to: R, p?: RootStackParamList[R]) => navigateTo(navigation, to, p),
    /** A signed-in traveller goes to the bookings, a guest to the account landing first. */
    openBookings: async () => {
      // An unreadable record counts as none: the landing lets the traveller sign in again.
      const session = await readSession(services.store).catch(() => NO_SESSION);
      if (isStored(session)) navigateTo(navigation, 'Bookings');
      else navigateTo(navigation, 'Registration', { fromPrevScreen: 'Bookings' });
    },
  };
}
