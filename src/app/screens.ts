import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';

/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required when first read */

/** Every route but `entry`, whose gate the navigator registers itself. */
export type LaterRoute = Exclude<RouteName, 'entry'>;

/**
 * The screen of each route. This module is loaded on first use after the start screen (see
 * laterScreens.ts): a new screen is its route's entry here. Each entry is read when its route is
 * first drawn and requires its screen then (a default import would be required when this module
 * loads): a screen's modules run on its first visit, not all together.
 */
export const SCREENS: Record<LaterRoute, ComponentType<any>> = {
  get start() {
    return (require('../screens/accounts/StartScreen') as typeof import('../screens/accounts/StartScreen'))
      .default;
  },
  get login() {
    return (require('../screens/accounts/LoginScreen') as typeof import('../screens/accounts/LoginScreen'))
      .default;
  },
  get signup() {
    return (require('../screens/accounts/SignupScreen') as typeof import('../screens/accounts/SignupScreen'))
      .default;
  },
  get otp() {
    return (require('../screens/accounts/OtpScreen') as typeof import('../screens/accounts/OtpScreen'))
      .default;
  },
  get home() {
    return (require('../screens/dashboard/HomeScreen') as typeof import('../screens/dashboard/HomeScreen'))
      .default;
  },
  get address() {
    return (
      require('../screens/products/AddressScreen') as typeof import('../screens/products/AddressScreen')
    ).default;
  },
  get viewAllProduct() {
    return (
      require('../screens/products/ViewAllProductScreen') as typeof import('../screens/products/ViewAllProductScreen')
    ).default;
  },
  get viewProductDetails() {
    return (
      require('../screens/products/ProductDetailsScreen') as typeof import('../screens/products/ProductDetailsScreen')
    ).default;
  },
  get forgotPassword() {
    return (
      require('../screens/accounts/ForgotPasswordScreen') as typeof import('../screens/accounts/ForgotPasswordScreen')
    ).default;
  },
  get settings() {
    return (
      require('../screens/settings/SettingsScreen') as typeof import('../screens/settings/SettingsScreen')
    ).default;
  },
  get orders() {
    return (
      require('../screens/deliveries/OrdersScreen') as typeof import('../screens/deliveries/OrdersScreen')
    ).default;
  },
  get invoice() {
    return (
      require('../screens/deliveries/InvoiceScreen') as typeof import('../screens/deliveries/InvoiceScreen')
    ).default;
  },
  get help() {
    return (require('../screens/help/HelpScreen') as typeof import('../screens/help/HelpScreen')).default;
  },
  get raiseAHelpTicket() {
    return (
      require('../screens/help/RaiseTicketScreen') as typeof import('../screens/help/RaiseTicketScreen')
    ).default;
  },
  get helpComments() {
    return (require('../screens/help/CommentsScreen') as typeof import('../screens/help/CommentsScreen'))
      .default;
  },
  get payments() {
    return (
      require('../screens/payments/PaymentsScreen') as typeof import('../screens/payments/PaymentsScreen')
    ).default;
  },
  get accountDetails() {
    return (
      require('../screens/payments/AccountDetailsScreen') as typeof import('../screens/payments/AccountDetailsScreen')
    ).default;
  },
  get paymentHistory() {
    return (
      require('../screens/payments/PaymentHistoryScreen') as typeof import('../screens/payments/PaymentHistoryScreen')
    ).default;
  },
  get aboutUs() {
    return (
      require('../screens/settings/AboutUsScreen') as typeof import('../screens/settings/AboutUsScreen')
    ).default;
  },
};
