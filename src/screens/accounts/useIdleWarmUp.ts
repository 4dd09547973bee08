import { useEffect } from 'react';
import { Platform } from 'react-native';

import { warmUpHome } from '../dashboard/homeWarmUp';
import { warmUpClient } from '../../services/http';
import { FontFamilies } from '../../ui/theme';

/**
 * The fonts the home screen's first drawing needs beyond the sign-in form's, with a character
 * of each: the bold face, and the faces of the rupee sign (whose range the browser fetches only
 * once it is drawn).
 */
const HOME_FONTS = [
  [FontFamilies.bold, 'A'],
  [FontFamilies.semiBold, '₹'],
  [FontFamilies.regular, '₹'],
] as const;

function warmUp(): void {
  void warmUpClient();
  for (const [family, text] of HOME_FONTS) document.fonts.load(`16px ${family}`, text).catch(() => undefined);
}

/**
 * On the web, once the sign-in form is on screen and the browser is idle, sets up what the tap
 * and the home screen after it would otherwise wait for: the HTTP client's code, and the font
 * files of the home screen (which would otherwise arrive after its first drawing and lay it out
 * again), then the home screen's modules. Native builds have these on the device; a browser
 * without idle callbacks goes without.
 */
export function useIdleWarmUp(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') return;
    let stopHome: (() => void) | null = null;
    const id = requestIdleCallback(
      () => {
        warmUp();
        stopHome = warmUpHome();
      },
      { timeout: 1000 },
    );
    return () => {
      cancelIdleCallback(id);
      stopHome?.();
    };
  }, []);
}
