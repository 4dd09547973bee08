import type { ComponentType } from 'react';

import ForgotPasswordScreen from '../screens/accounts/ForgotPasswordScreen';
import LoginScreen from '../screens/accounts/LoginScreen';
import OtpScreen from '../screens/accounts/OtpScreen';
import SignupScreen from '../screens/accounts/SignupScreen';
import StartScreen from '../screens/accounts/StartScreen';
import HomeScreen from '../screens/dashboard/HomeScreen';
import EntryGate from './EntryGate';
import PlaceholderScreen from './PlaceholderScreen';
import type { RouteName } from './routes';

/**
 * The screen of each route. Routes whose screens are still to come show a placeholder. This
 * module is loaded on first use after the start screen (one chunk on the web, see
 * laterScreens.ts): a new screen is an import here and its route's entry, nothing else.
 */
export const SCREENS: Record<RouteName, ComponentType<any>> = {
  entry: EntryGate,
  start: StartScreen,
  login: LoginScreen,
  signup: SignupScreen,
  otp: OtpScreen,
  home: HomeScreen,
  address: PlaceholderScreen,
  viewAllProduct: PlaceholderScreen,
  viewProductDetails: PlaceholderScreen,
  forgotPassword: ForgotPasswordScreen,
  settings: PlaceholderScreen,
  orders: PlaceholderScreen,
  invoice: PlaceholderScreen,
  help: PlaceholderScreen,
  raiseAHelpTicket: PlaceholderScreen,
  helpComments: PlaceholderScreen,
  payments: PlaceholderScreen,
  accountDetails: PlaceholderScreen,
  paymentHistory: PlaceholderScreen,
  aboutUs: PlaceholderScreen,
};
