import type { ComponentType } from 'react';

import ForgotPasswordScreen from '../screens/accounts/ForgotPasswordScreen';
import LoginScreen from '../screens/accounts/LoginScreen';
import OtpScreen from '../screens/accounts/OtpScreen';
import SignupScreen from '../screens/accounts/SignupScreen';
import StartScreen from '../screens/accounts/StartScreen';
import HomeScreen from '../screens/dashboard/HomeScreen';
import InvoiceScreen from '../screens/deliveries/InvoiceScreen';
import OrdersScreen from '../screens/deliveries/OrdersScreen';
import CommentsScreen from '../screens/help/CommentsScreen';
import HelpScreen from '../screens/help/HelpScreen';
import RaiseTicketScreen from '../screens/help/RaiseTicketScreen';
import AccountDetailsScreen from '../screens/payments/AccountDetailsScreen';
import PaymentHistoryScreen from '../screens/payments/PaymentHistoryScreen';
import PaymentsScreen from '../screens/payments/PaymentsScreen';
import AddressScreen from '../screens/products/AddressScreen';
import ProductDetailsScreen from '../screens/products/ProductDetailsScreen';
import ViewAllProductScreen from '../screens/products/ViewAllProductScreen';
import AboutUsScreen from '../screens/settings/AboutUsScreen';
import SettingsScreen from '../screens/settings/SettingsScreen';
import type { RouteName } from '../navigation/routes';

/** Every route but `entry`, whose gate the navigator registers itself. */
export type LaterRoute = Exclude<RouteName, 'entry'>;

/**
 * The screen of each route. This module is loaded on first use after the start screen (one chunk
 * on the web, see laterScreens.ts): a new screen is an import here and its route's entry.
 */
export const SCREENS: Record<LaterRoute, ComponentType<any>> = {
  start: StartScreen,
  login: LoginScreen,
  signup: SignupScreen,
  otp: OtpScreen,
  home: HomeScreen,
  address: AddressScreen,
  viewAllProduct: ViewAllProductScreen,
  viewProductDetails: ProductDetailsScreen,
  forgotPassword: ForgotPasswordScreen,
  settings: SettingsScreen,
  orders: OrdersScreen,
  invoice: InvoiceScreen,
  help: HelpScreen,
  raiseAHelpTicket: RaiseTicketScreen,
  helpComments: CommentsScreen,
  payments: PaymentsScreen,
  accountDetails: AccountDetailsScreen,
  paymentHistory: PaymentHistoryScreen,
  aboutUs: AboutUsScreen,
};
