/*
 * Holds the fixed names reported to analytics and the functions that report them. The functions
 * keep no state: each works only through the Analytics object it is given, setting the current
 * screen before it logs an event. The tables are tuples in the order of the functions' parameters,
 * and the shorthands at the end unpack them.
 */
import type { Analytics } from '../../platform/analytics/types';

/** Screen names and classes sent with the screen-view call. */
export const SCREENS = {
  splash: ['SplashScreen', 'Splash'],
  landing: ['ZenticLogin', 'Login'],
  login: ['Login', 'Login'],
  dashboard: ['Dashboard', 'Home'],
  busSearch: ['CaldenHomeScreen', 'Buses'],
  busSearchList: ['CaldenBusSearchList', 'Buses'],
  seatPlan: ['ZenticBusSeatPlan', 'Buses'],
  busOrder: ['ZenticPlaceOrderMain', 'PlaceOrder'],
  placeOrder: ['PlaceOrderMain', 'PlaceOrder'],
  bussPayment: ['ZenticBussPayment', 'Buses'],
  confirmation: ['OrderConfirmation', 'Confirm Order'],
  bookings: ['Bookings', 'Bookings'],
  forgotPassword: ['ZenticForgot Password', 'Forgot Password'],
  profile: ['UserProfile', 'Profile'],
} as const satisfies Record<string, readonly [string, string]>;

/** Events sent with the event call: screen name, screen class, event name, `Action`. */
export const EVENTS = {
  fbLogin: ['Login', 'Login', 'Login_FbLogin', 'FbLoginClick'],
  fbLoginSuccess: ['Login', 'Login', 'Login_FbLoginSuccess', 'FbLoginClick'],
  loginFailure: ['Login', 'Login', 'Login_Failure', 'LoginApiCall'],
  loginClick: ['Login', 'Login', 'Login_Login', 'LoginButtonClick'],
  signUp: ['Registration', 'Registration', 'Registration_SignUp', 'SignUpButtonClick'],
  registrationFailure: ['Registration', 'Registration', 'Registration_Failure', 'NetworkCallFailure'],
  seatPlanNext: ['BusSeatPlan', 'Buses', 'BusSeatPlan_Ridova', 'RidovaButtonClick'],
  placeOrderNext: ['PlaceOrderMain', 'PlaceOrderMain', 'PlaceOrder_Ridova', 'RidovaClick'],
  changePassword: ['ChangePassword', 'ChangePassword', 'ChangePassword', 'ChangePassword'],
} as const satisfies Record<string, readonly [string, string, string, string]>;

/**
 * Screen name, screen class and event name, in the order bookingEventCall takes them. There is no
 * action entry, as that call logs the booking's details instead.
 */
export const BOOKING_EVENT = ['PlaceOrderMain', 'PlaceOrder', 'PlaceOrder_BookingDetails'] as const;
/**
 * The same three positions, matching the parameters of crashCheckCall before its data text.
 */
export const CRASH_EVENT = ['SearchList', 'Bus', 'BussResponseCrash'] as const;

/**
 * Turns collection on again with every screen view, even if it was switched off in between.
 */
export function screenViewCall(analytics: Analytics, screenName: string, screenClass: string) {
  analytics.setCollectionEnabled(true);
  analytics.setCurrentScreen(screenName, screenClass);
}

/**
 * Logging an event also changes the current screen. For EVENTS.seatPlanNext the screen becomes
 * BusSeatPlan with class Buses, then BusSeatPlan_Ridova is logged with RidovaButtonClick as its
 * Action.
 */
export function eventCall(
  analytics: Analytics,
  screenName: string,
  screenClass: string,
  eventName: string,
  action: string,
) {
  analytics.setCollectionEnabled(true);
  analytics.setCurrentScreen(screenName, screenClass);
  analytics.logEvent(eventName, { Action: action });
}

/**
 * Values may be texts or numbers and go into the event in the type they came in, so 900 and '900'
 * are logged differently.
 */
export interface BookingEventDetails {
  amount: string | number;
  serviceType: string | number;
  paymentMethod: string | number;
  paymentId: string | number;
  userId: string | number;
}

export function bookingEventCall(
  analytics: Analytics,
  screenName: string,
  screenClass: string,
  eventName: string,
  d: BookingEventDetails,
) {
  analytics.setCollectionEnabled(true);
  analytics.setCurrentScreen(screenName, screenClass);
  // Set before the event is logged and not cleared here afterwards. Only this call needs the id as
  // text; the event below carries it unconverted.
  analytics.setUserId(String(d.userId));
  analytics.logEvent(eventName, {
    Amount: d.amount,
    ServiceType: d.serviceType,
    Payment_Method: d.paymentMethod,
    PaymentId: d.paymentId,
    userId: d.userId,
  });
}

/** Collection is deliberately not switched on here. */
export function crashCheckCall(
  analytics: Analytics,
  screenName: string,
  screenClass: string,
  eventName: string,
  data: string,
) {
  analytics.setCurrentScreen(screenName, screenClass);
  analytics.logEvent(eventName, { data });
}

/** Shorthands taking the tables above. */
export const sendScreenView = (a: Analytics, s: readonly [string, string]) => screenViewCall(a, s[0], s[1]);
/**
 * All four entries are strings, so the compiler would not notice two of them swapped; the order
 * here must follow the table's.
 */
export const sendEvent = (a: Analytics, e: readonly [string, string, string, string]) =>
  eventCall(a, e[0], e[1], e[2], e[3]);
