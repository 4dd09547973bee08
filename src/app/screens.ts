import type { ComponentType } from 'react';

import ForgotPasswordScreen from '../screens/accounts/ForgotPasswordScreen';
import LoginScreen from '../screens/accounts/LoginScreen';
import OtpScreen from '../screens/accounts/OtpScreen';
import SignupScreen from '../screens/accounts/SignupScreen';
import StartScreen from '../screens/accounts/StartScreen';
import HomeScreen from '../screens/dashboard/HomeScreen';
import AccountDetailsScreen from '../screens/payments/AccountDetailsScreen';
import PaymentHistoryScreen from '../screens/payments/PaymentHistoryScreen';
import PaymentsScreen from '../screens/payments/PaymentsScreen';
import EntryGate from './EntryGate';
import PlaceholderScreen from './PlaceholderScreen';
import type { RouteName } from './routes';

/** The screen of each route. Routes whose screens are still to come show a placeholder. */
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
  payments: PaymentsScreen,
  accountDetails: AccountDetailsScreen,
  paymentHistory: PaymentHistoryScreen,
  aboutUs: PlaceholderScreen,
};
