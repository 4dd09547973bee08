import type { ComponentType } from 'react';

import HomeScreen from '../screens/dashboard/HomeScreen';
import EntryGate from './EntryGate';
import PlaceholderScreen from './PlaceholderScreen';
import type { RouteName } from './routes';

/** The screen of each route. Routes whose screens are still to come show a placeholder. */
export const SCREENS: Record<RouteName, ComponentType<any>> = {
  entry: EntryGate,
  start: PlaceholderScreen,
  login: PlaceholderScreen,
  signup: PlaceholderScreen,
  otp: PlaceholderScreen,
  home: HomeScreen,
  address: PlaceholderScreen,
  viewAllProduct: PlaceholderScreen,
  viewProductDetails: PlaceholderScreen,
  forgotPassword: PlaceholderScreen,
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
