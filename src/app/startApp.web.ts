// Order matters: localisation is initialised before anything that draws a text.
import './startLocalisation';

import { registerRootComponent } from 'expo';

import WebBoot from './WebBoot';

/** Registers the web build's root, which draws the first frame before the rest of the app is in. */
export function startApp(): void {
  registerRootComponent(WebBoot);
}
