// Order matters: localisation is initialised before the store and the screens load.
import './src/app/startLocalisation';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';

// The app's own name, for native hosts that start it as "Torvela"; Expo's runtime starts "main".
AppRegistry.registerComponent('Torvela', () => AppRoot);
registerRootComponent(AppRoot);
