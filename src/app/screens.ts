import type { ComponentType } from 'react';

import { LATER_SCREENS } from './laterScreens';
import ChangePasswordScreen from '../accounts/changePassword/ChangePasswordScreen';
import RegistrationScreen from '../accounts/landing/RegistrationScreen';
import ForgotPasswordScreen from '../accounts/reset/ForgotPasswordScreen';
import type { RouteName } from '../shell/navigation/routes';
import HomeScreen from '../startup/home/HomeScreen';
import OnBoardingScreen from '../startup/onboarding/OnBoardingScreen';
import SplashScreen from '../startup/splash/SplashScreen';

type AnyScreen = ComponentType<any>;

/** Which screen each route shows. */
export const SCREEN_COMPONENTS: Record<RouteName, AnyScreen> = {
  SplashScreen,
  Registration: RegistrationScreen,
  ForgotPassword: ForgotPasswordScreen,
  ChangePassword: ChangePasswordScreen,
  OnBoardingScreen,
  Home: HomeScreen,
  ...LATER_SCREENS,
};
