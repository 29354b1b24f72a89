/** Every route of the one stack navigator, in registration order; the first is the initial route. */
export const ROUTES = [
  'SplashScreen',
  'Registration',
  'ForgotPassword',
  'ChangePassword',
  'OnBoardingScreen',
  'Buses',
  'BusPlaceOrderMain',
  'BusSearchList',
  'Home',
  'BusSeatPlan',
  'BussPayments',
  'PlaceOrderMain',
  'PlaceOrderSummary',
  'SelectPaymentMethod',
  'OrderConfirmations',
  'OrderConfirmation',
  'PaymentUrl',
  'Bookings',
] as const;

export type RouteName = (typeof ROUTES)[number];

/** Screens read their parameters by name; each screen checks what it reads. */
export type RouteParams = Record<string, unknown> | undefined;

export type RootParamList = { [R in RouteName]: RouteParams };

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTES as readonly string[]).includes(name);
}
