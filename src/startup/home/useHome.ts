import { useEffect, useState } from 'react';

import { createDashboardRefresh, type RefreshOutcome } from './dashboardRefreshFlow';
import { getHomeDialogs, type NetworkErrorState } from './homeDialogs';
import { useServices } from '../../platform/ServicesContext';
import { sendScreenView, SCREENS } from '../../shell/helpers/analytics';
import { addBackHandler, exitApp } from '../../shell/navigation/backHandler';
import { navigateTo } from '../../shell/navigation/navigate';
import type { ScreenProps } from '../../shell/navigation/types';

export const FORWARD_DELAY_MS = 1000;
export const DASHBOARD_TRACE = 'loadDashboardData_trace';

/**
 * The hub: forwards to the bus search once, a second after it first shows, and refreshes the dashboard
 * each time it is about to gain focus. While it has focus the back key leaves the app.
 */
export function useHome(navigation: ScreenProps<'Home'>['navigation']) {
  const services = useServices();
  const [dashboard] = useState(() => createDashboardRefresh(services));

  useEffect(() => {
    const dialogs = getHomeDialogs(services);
    // The dialogs outlive the hub (they are drawn app-wide), so a retry from one still runs this refresh.
    // A dialog raised by the stored copy of an old reply goes again once a fresh reply has loaded.
    let staleDialog: NetworkErrorState | undefined;
    const show = (outcome: RefreshOutcome) => {
      if (outcome.kind === 'updateRequired') dialogs.showForcedUpdate();
      else if (outcome.kind === 'updateNotRequired') dialogs.hideForcedUpdate();
      else if (outcome.kind === 'loaded') {
        if (staleDialog) dialogs.hideNetworkError(staleDialog);
        staleDialog = undefined;
      } else {
        const shown = dialogs.showNetworkError(outcome.text, () => void dashboard.refresh(show));
        staleDialog = outcome.stale ? shown : undefined;
      }
    };

    const timer = setTimeout(() => navigateTo(navigation, 'Buses'), FORWARD_DELAY_MS);

    let removeBack: (() => void) | null = null;
    const dropBackHandler = () => {
      removeBack?.();
      removeBack = null;
    };
    const offFocus = navigation.addListener('focus', () => {
      if (services.os === 'android') {
        dropBackHandler();
        removeBack = addBackHandler(() => {
          exitApp();
          return true;
        });
      }
      const stopTrace = services.analytics.startTrace(DASHBOARD_TRACE);
      void dashboard.refresh(show, stopTrace);
    });
    const offBlur = navigation.addListener('blur', dropBackHandler);
    sendScreenView(services.analytics, SCREENS.dashboard);

    return () => {
      clearTimeout(timer);
      offFocus();
      offBlur();
      dropBackHandler();
    };
  }, [navigation, services, dashboard]);
}
