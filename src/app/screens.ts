/*
 * Ties each route name to the component shown for it, for builds that do not pick the web variant
 * of this module. All screens are imported statically, so loading the map loads every one of them.
 * The map is typed by RouteName, so a route without a screen does not compile, and a new route
 * needs an entry in the web variant too. Two routes, PlaceOrderMain and PlaceOrderSummary, share
 * one component, which therefore cannot tell from this map which of them opened it.
 */
import type { ComponentType } from 'react';

import BusesWithMenu from './BusesWithMenu';
import ChangePasswordScreen from '../accounts/changePassword/ChangePasswordScreen';
import RegistrationScreen from '../accounts/landing/RegistrationScreen';
import ForgotPasswordScreen from '../accounts/reset/ForgotPasswordScreen';
import BookingsScreen from '../bookings/BookingsScreen';
import TicketScreen from '../bookings/ticket/TicketScreen';
import BusSearchListScreen from '../bus/results/BusSearchListScreen';
import BusSeatPlanScreen from '../bus/seatPlan/BusSeatPlanScreen';
import BusPlaceOrderMainScreen from '../ordering/busOrder/BusPlaceOrderMainScreen';
import BussPaymentsScreen from '../ordering/bussPayments/BussPaymentsScreen';
import OrderConfirmationScreen from '../ordering/confirmation/OrderConfirmationScreen';
import OrderConfirmationsScreen from '../ordering/confirmation/OrderConfirmationsScreen';
import PaymentUrlScreen from '../ordering/paymentPage/PaymentUrlScreen';
import PlaceOrderMainScreen from '../ordering/placeOrder/PlaceOrderMainScreen';
import SelectPaymentMethodScreen from '../ordering/selectPaymentMethod/SelectPaymentMethodScreen';
import type { RouteName } from '../shell/navigation/routes';
import HomeScreen from '../startup/home/HomeScreen';
import OnBoardingScreen from '../startup/onboarding/OnBoardingScreen';
import SplashScreen from '../startup/splash/SplashScreen';

/**
 * The screens take different props, and one map needs one value type. With `unknown` in place of
 * `any`, a component that requires particular props would not be assignable. The price is that
 * props are not checked through this map.
 */
type AnyScreen = ComponentType<any>;

/** Which screen each route shows. */
export const SCREEN_COMPONENTS: Record<RouteName, AnyScreen> = {
  SplashScreen,
  Registration: RegistrationScreen,
  ForgotPassword: ForgotPasswordScreen,
  ChangePassword: ChangePasswordScreen,
  OnBoardingScreen,
  Buses: BusesWithMenu,
  BusPlaceOrderMain: BusPlaceOrderMainScreen,
  BusSearchList: BusSearchListScreen,
  Home: HomeScreen,
  BusSeatPlan: BusSeatPlanScreen,
  BussPayments: BussPaymentsScreen,
  PlaceOrderMain: PlaceOrderMainScreen,
  PlaceOrderSummary: PlaceOrderMainScreen,
  SelectPaymentMethod: SelectPaymentMethodScreen,
  OrderConfirmations: OrderConfirmationsScreen,
  OrderConfirmation: OrderConfirmationScreen,
  PaymentUrl: PaymentUrlScreen,
  Bookings: BookingsScreen,
  Ticket: TicketScreen,
};
