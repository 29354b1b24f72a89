import type { BookingData, OrderCategory, RequestData, SeatPlanData } from './handOver';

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
  'Ticket',
] as const;

export type RouteName = (typeof ROUTES)[number];

/**
 * Every route's parameters. A screen still checks each member it reads, since a screen that is returned to
 * keeps what it was first given and an unlinked route may one day be opened with less.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  /** `fromPrevScreen` names the screen that sent the traveller here; the landing does not read it. */
  Registration: { fromPrevScreen?: string } | undefined;
  ForgotPassword: undefined;
  ChangePassword: { userId?: string | number } | undefined;
  OnBoardingScreen: undefined;
  Buses: undefined;
  BusPlaceOrderMain: { bookingData: BookingData; fromScreen: 'buses'; cityData: RequestData };
  BusSearchList: { requestData: RequestData };
  Home: undefined;
  BusSeatPlan: { data: SeatPlanData; cityData: RequestData };
  /** `bookingId`: the held order to pay, as `get_booking` names it (a ticket's "Pay now" sends it). */
  BussPayments:
    { bookingData?: unknown; cityData?: unknown; SummaryData?: unknown; bookingId?: string } | undefined;
  // No control opens the next three (see UNOPENED_ROUTES); their members are read through guards, so they
  // stay unknown here.
  PlaceOrderMain: PlaceOrderParams | undefined;
  PlaceOrderSummary: PlaceOrderParams | undefined;
  SelectPaymentMethod: { fromScreen?: OrderCategory; dataObj?: unknown; bookingData?: unknown } | undefined;
  OrderConfirmations: { message: string };
  OrderConfirmation: { message: string };
  /** `gatewayUrl`: the payment provider's page, an absolute address. */
  PaymentUrl: { gatewayUrl: string };
  /** `indexx`: the tab to open with. */
  Bookings: { indexx?: number } | undefined;
  /** `reference`: the bus order's reference (`order_id`). */
  Ticket: { reference: string };
};

/**
 * Routes registered for screens that no control of the app opens yet, each with why. Tests open them with
 * the parameters their callers would hand over; a change that links one takes it off this list.
 */
export const UNOPENED_ROUTES: Readonly<Partial<Record<RouteName, string>>> = {
  PlaceOrderMain: 'the cinema and event order form: the app lists no cinemas or events to book',
  PlaceOrderSummary: 'a second name of the cinema and event order form, which nothing names',
  SelectPaymentMethod: 'the payment-method screen with offer prices: nothing names it',
};

/** The multi-category order form's parameters, by category. */
export interface PlaceOrderParams {
  fromScreen?: OrderCategory;
  bookingData?: unknown;
  cinemaBookingValues?: unknown;
}

// Fails to compile when a route of the table has no entry above, or an entry names no route.
type Unlisted = Exclude<RouteName, keyof RootStackParamList> | Exclude<keyof RootStackParamList, RouteName>;
export const everyRouteHasParams: [Unlisted] extends [never] ? true : never = true;

/** Parameters as tests hand them to a screen, deliberately of any shape, to see the screen's checks. */
export type RouteParams = Record<string, unknown> | undefined;

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTES as readonly string[]).includes(name);
}
