// Order matters: localisation is initialised before the store and the screens load.
import './startLocalisation';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import AppRoot from './AppRoot';

/** Registers the app's root component (the web build starts through startApp.web.ts). */
export function startApp(): void {
  // The app's own name, for native hosts that start it as "Torvela"; Expo's runtime starts "main".
  AppRegistry.registerComponent('Torvela', () => AppRoot);
  registerRootComponent(AppRoot);
}
