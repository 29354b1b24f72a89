import { useEffect } from 'react';

import { shared } from '../../platform/services';
import { useServices } from '../../platform/ServicesContext';
import { sendScreenView, SCREENS } from '../../shell/helpers/analytics';
import { navigateTo } from '../../shell/navigation/navigate';
import type { ScreenProps } from '../../shell/navigation/types';
import { isSignedIn, isStored, NO_SESSION, readSession } from '../../shell/session/session';
import { updateUserDevice } from '../deviceTokenFlow';
import { installNotificationHandlers, permissionAndTokenStep } from './pushSetup';
import { takeSplashShownFor } from './splashClock';

export const ROUTING_DELAY_MS = 2500;

/** The splash's sequence: screen view, push registration, handlers, and the routing decision at 2.5 s. */
export function useSplash(navigation: ScreenProps<'SplashScreen'>['navigation']) {
  const services = useServices();

  useEffect(() => {
    let closed = false;
    // A link can start the app on a screen over the splash, which then sets up push beneath it but was never
    // shown: it leaves the traveller where the link put them.
    let shown = navigation.isFocused();
    const go = (route: 'Home' | 'Registration') => {
      if (!closed && shown) navigateTo(navigation, route);
    };

    // Started from a notification: to the hub at once, whatever the record says.
    const launchedFromNotification = () => {
      readSession(services.store)
        .catch(() => NO_SESSION)
        .then(() => go('Home'));
    };

    const routingDecision = async () => {
      // The launch image is hidden by the platform as soon as the first screen is drawn.
      // A store or a record that cannot be read is treated as none, so a damaged store never holds the app here.
      const session = await readSession(services.store).catch(() => NO_SESSION);
      if (isStored(session) && session.userId !== '') {
        void updateUserDevice(services, session.userId, session.device_token);
      }
      go(isSignedIn(session) ? 'Home' : 'Registration');
    };

    sendScreenView(services.analytics, SCREENS.splash);
    void permissionAndTokenStep(services);
    // The first splash's pair stays for the whole run: notifications show as a banner over any screen. A
    // splash shown again after a sign-out must not add another, or each notification would post twice.
    shared(services, 'permanentNotificationHandlers', () =>
      installNotificationHandlers(services, launchedFromNotification),
    );
    const timer = setTimeout(
      () => void routingDecision(),
      Math.max(0, ROUTING_DELAY_MS - takeSplashShownFor()),
    );

    let focusPair: (() => void) | null = null;
    const removeFocusPair = () => {
      focusPair?.();
      focusPair = null;
    };
    const offFocus = navigation.addListener('focus', () => {
      shown = true;
      void permissionAndTokenStep(services);
      removeFocusPair();
      focusPair = installNotificationHandlers(services, launchedFromNotification);
    });
    const offBlur = navigation.addListener('blur', removeFocusPair);

    return () => {
      closed = true;
      clearTimeout(timer);
      offFocus();
      offBlur();
      removeFocusPair();
    };
  }, [navigation, services]);
}
