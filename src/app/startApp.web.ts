// The fonts are declared before the first frame is drawn: the start screen's own is in by then.
// Localisation comes with the app's chunk (appParts.ts): the first frame brings its own texts.
import '../ui/fonts';

import { registerRootComponent } from 'expo';

import WebBoot from './WebBoot';

/** Registers the web build's root, which draws the first frame before the rest of the app is in. */
export function startApp(): void {
  registerRootComponent(WebBoot);
}
