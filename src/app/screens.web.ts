import { createElement, lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import SplashScreen from '../startup/splash/SplashScreen';
import type { RouteName } from '../shell/navigation/routes';

type AnyScreen = ComponentType<any>;
type Load = () => Promise<{ default: AnyScreen }>;
type Listener = (event: unknown) => void;
interface ScreenNavigation {
  addListener(type: string, listener: Listener): () => void;
  isFocused(): boolean;
}

// The browser build fetches only the splash before its first paint; every other screen, the landing
// included, is its own file, fetched while the splash shows (preloadScreens) and so ready when the
// traveller gets there. Written without JSX so that the file keeps the .ts ending that lets it stand in
// for screens.ts.
const loads: Load[] = [];

/**
 * A screen that arrives after it was focused would miss the focus event its hooks wait for; while it
 * mounts, a focus listener it adds is called at once when the screen already has focus.
 */
function useLateNavigation(navigation: ScreenNavigation) {
  const [late] = useState(() => {
    const state = { mounted: false, missedFocus: false };
    const proxy: ScreenNavigation = Object.create(navigation, {
      addListener: {
        value: (type: string, listener: Listener) => {
          const off = navigation.addListener(type, listener);
          if (type === 'focus' && !state.mounted && state.missedFocus && navigation.isFocused()) {
            queueMicrotask(() => listener({ type: 'focus' }));
          }
          return off;
        },
      },
    });
    const onFocus = () => {
      if (!state.mounted) state.missedFocus = true;
    };
    const markMounted = () => {
      state.mounted = true;
    };
    return { proxy, onFocus, markMounted };
  });
  const { onFocus } = late;
  useEffect(() => navigation.addListener('focus', onFocus), [navigation, onFocus]);
  return late;
}

/** Marks the end of a late screen's first commit; it is rendered after the screen, so its effect runs last. */
function Mounted({ onMounted }: { onMounted: () => void }) {
  useEffect(onMounted, [onMounted]);
  return null;
}

export function later(load: Load): AnyScreen {
  let loaded: AnyScreen | null = null;
  const fetchScreen: Load = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  loads.push(fetchScreen);
  const Lazy = lazy(fetchScreen);

  function LateScreen(props: { navigation: ScreenNavigation }) {
    const late = useLateNavigation(props.navigation);
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: styles.fill }) },
      createElement(Lazy, { ...props, navigation: late.proxy }),
      createElement(Mounted, { onMounted: late.markMounted }),
    );
  }
  function LaterScreen(props: { navigation: ScreenNavigation }) {
    // Decided once per visit, so a screen never swaps from one form to the other (and loses its state).
    const [Ready] = useState(() => loaded);
    return Ready ? createElement(Ready, props) : createElement(LateScreen, props);
  }
  return LaterScreen;
}

let preloaded = false;
export function preloadScreens(): void {
  if (preloaded) return;
  preloaded = true;
  // A screen that fails to arrive now is fetched again when it is opened.
  for (const load of loads) load().catch(() => {});
}

const PlaceOrderMain = later(() => import('../ordering/placeOrder/PlaceOrderMainScreen'));

/** Which screen each route shows. */
export const SCREEN_COMPONENTS: Record<RouteName, AnyScreen> = {
  SplashScreen,
  Registration: later(() => import('../accounts/landing/RegistrationScreen')),
  Home: later(() => import('../startup/home/HomeScreen')),
  // The bus search is the app's home, so the side menu is its drawer.
  Buses: later(() => import('./BusesWithMenu')),
  BusSearchList: later(() => import('../bus/results/BusSearchListScreen')),
  BusSeatPlan: later(() => import('../bus/seatPlan/BusSeatPlanScreen')),
  BusPlaceOrderMain: later(() => import('../ordering/busOrder/BusPlaceOrderMainScreen')),
  PaymentUrl: later(() => import('../ordering/paymentPage/PaymentUrlScreen')),
  OrderConfirmations: later(() => import('../ordering/confirmation/OrderConfirmationsScreen')),
  OrderConfirmation: later(() => import('../ordering/confirmation/OrderConfirmationScreen')),
  ForgotPassword: later(() => import('../accounts/reset/ForgotPasswordScreen')),
  ChangePassword: later(() => import('../accounts/changePassword/ChangePasswordScreen')),
  OnBoardingScreen: later(() => import('../startup/onboarding/OnBoardingScreen')),
  BussPayments: later(() => import('../ordering/bussPayments/BussPaymentsScreen')),
  PlaceOrderMain,
  PlaceOrderSummary: PlaceOrderMain,
  SelectPaymentMethod: later(() => import('../ordering/selectPaymentMethod/SelectPaymentMethodScreen')),
  Bookings: later(() => import('../bookings/BookingsScreen')),
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
