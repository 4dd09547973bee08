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
 * The screen of each route. This module is loaded on first use after the start screen (see
 * laterScreens.ts): a new screen is an import here and its route's entry. Each entry is read when
 * its route is first drawn: as imports are required on first use, a screen's modules then run on
 * its first visit, not all together when this module loads.
 */
export const SCREENS: Record<LaterRoute, ComponentType<any>> = {
  get start() {
    return StartScreen;
  },
  get login() {
    return LoginScreen;
  },
  get signup() {
    return SignupScreen;
  },
  get otp() {
    return OtpScreen;
  },
  get home() {
    return HomeScreen;
  },
  get address() {
    return AddressScreen;
  },
  get viewAllProduct() {
    return ViewAllProductScreen;
  },
  get viewProductDetails() {
    return ProductDetailsScreen;
  },
  get forgotPassword() {
    return ForgotPasswordScreen;
  },
  get settings() {
    return SettingsScreen;
  },
  get orders() {
    return OrdersScreen;
  },
  get invoice() {
    return InvoiceScreen;
  },
  get help() {
    return HelpScreen;
  },
  get raiseAHelpTicket() {
    return RaiseTicketScreen;
  },
  get helpComments() {
    return CommentsScreen;
  },
  get payments() {
    return PaymentsScreen;
  },
  get accountDetails() {
    return AccountDetailsScreen;
  },
  get paymentHistory() {
    return PaymentHistoryScreen;
  },
  get aboutUs() {
    return AboutUsScreen;
  },
};
