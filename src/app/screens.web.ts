import type { ComponentType } from 'react';

import { laterScreen, withLaterScreensFetched } from './lazyScreen';
import ChangePasswordScreen from '../accounts/changePassword/ChangePasswordScreen';
import RegistrationScreen from '../accounts/landing/RegistrationScreen';
import ForgotPasswordScreen from '../accounts/reset/ForgotPasswordScreen';
import type { RouteName } from '../shell/navigation/routes';
import HomeScreen from '../startup/home/HomeScreen';
import OnBoardingScreen from '../startup/onboarding/OnBoardingScreen';
import SplashScreen from '../startup/splash/SplashScreen';

type AnyScreen = ComponentType<any>;

/**
 * Which screen each route shows. A browser fetches the app over the network, so it takes only what the
 * splash and the landing need before the landing shows; the rest comes in a file of its own once the
 * landing has been painted (a phone has every screen in its bundle already).
 */
export const SCREEN_COMPONENTS: Record<RouteName, AnyScreen> = {
  SplashScreen,
  Registration: withLaterScreensFetched(RegistrationScreen),
  ForgotPassword: ForgotPasswordScreen,
  ChangePassword: ChangePasswordScreen,
  OnBoardingScreen,
  Home: withLaterScreensFetched(HomeScreen),
  Buses: laterScreen('Buses'),
  BusPlaceOrderMain: laterScreen('BusPlaceOrderMain'),
  BusSearchList: laterScreen('BusSearchList'),
  BusSeatPlan: laterScreen('BusSeatPlan'),
  BussPayments: laterScreen('BussPayments'),
  PlaceOrderMain: laterScreen('PlaceOrderMain'),
  PlaceOrderSummary: laterScreen('PlaceOrderSummary'),
  SelectPaymentMethod: laterScreen('SelectPaymentMethod'),
  OrderConfirmations: laterScreen('OrderConfirmations'),
  OrderConfirmation: laterScreen('OrderConfirmation'),
  PaymentUrl: laterScreen('PaymentUrl'),
  Bookings: laterScreen('Bookings'),
  Ticket: laterScreen('Ticket'),
};
