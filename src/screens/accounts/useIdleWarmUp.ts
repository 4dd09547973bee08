import { useEffect } from 'react';
import { Platform } from 'react-native';

import { warmUpClient } from '../../services/http';
import { FontFamilies } from '../../ui/theme';

/**
 * The font files the home screen's first drawing needs beyond the sign-in form's: the bold face,
 * and the faces that hold the rupee sign (the browser fetches that range only once it is drawn).
 */
const HOME_FONTS: readonly [font: string, text: string][] = [
  [`16px "${FontFamilies.bold}"`, 'A'],
  [`16px "${FontFamilies.semiBold}"`, '₹'],
  [`16px "${FontFamilies.regular}"`, '₹'],
];

function warmUp(): void {
  void warmUpClient();
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts) for (const [font, text] of HOME_FONTS) fonts.load(font, text).catch(() => undefined);
}

/**
 * On the web, once the sign-in form is on screen and the browser is idle, sets up what the tap
 * and the home screen after it would otherwise wait for: the HTTP client's code, and the font
 * files of the home screen (which would otherwise arrive after its first drawing and lay it out
 * again). Native builds have both on the device.
 */
export function useIdleWarmUp(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(warmUp, { timeout: 1000 });
      return () => window.cancelIdleCallback(id);
    }
    const id = setTimeout(warmUp, 200);
    return () => clearTimeout(id);
  }, []);
}
