import type { ComponentType } from 'react';

import ForgotPasswordScreen from '../screens/accounts/ForgotPasswordScreen';
import LoginScreen from '../screens/accounts/LoginScreen';
import OtpScreen from '../screens/accounts/OtpScreen';
import SignupScreen from '../screens/accounts/SignupScreen';
import StartScreen from '../screens/accounts/StartScreen';
import HomeScreen from '../screens/dashboard/HomeScreen';
import CommentsScreen from '../screens/help/CommentsScreen';
import HelpScreen from '../screens/help/HelpScreen';
import RaiseTicketScreen from '../screens/help/RaiseTicketScreen';
import AboutUsScreen from '../screens/settings/AboutUsScreen';
import SettingsScreen from '../screens/settings/SettingsScreen';
import AddressScreen from '../screens/products/AddressScreen';
import ProductDetailsScreen from '../screens/products/ProductDetailsScreen';
import ViewAllProductScreen from '../screens/products/ViewAllProductScreen';
import InvoiceScreen from '../screens/deliveries/InvoiceScreen';
import OrdersScreen from '../screens/deliveries/OrdersScreen';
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
  settings: SettingsScreen,
  orders: OrdersScreen,
  invoice: InvoiceScreen,
  help: HelpScreen,
  raiseAHelpTicket: RaiseTicketScreen,
  helpComments: CommentsScreen,
  payments: PlaceholderScreen,
  accountDetails: PlaceholderScreen,
  paymentHistory: PlaceholderScreen,
  aboutUs: AboutUsScreen,
};
