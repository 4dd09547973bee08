import type { ComponentType } from 'react';

import ForgotPasswordScreen from '../screens/accounts/ForgotPasswordScreen';
import LoginScreen from '../screens/accounts/LoginScreen';
import OtpScreen from '../screens/accounts/OtpScreen';
import SignupScreen from '../screens/accounts/SignupScreen';
import StartScreen from '../screens/accounts/StartScreen';
import HomeScreen from '../screens/dashboard/HomeScreen';
import AddressScreen from '../screens/products/AddressScreen';
import ProductDetailsScreen from '../screens/products/ProductDetailsScreen';
import ViewAllProductScreen from '../screens/products/ViewAllProductScreen';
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
  address: AddressScreen,
  viewAllProduct: ViewAllProductScreen,
  viewProductDetails: ProductDetailsScreen,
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
