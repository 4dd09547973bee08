import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Palette } from '../ui/theme';
import { SPLASH_FADE_MS } from './splashFade';

/**
 * The theme-coloured layer over the first frame; fades away once `leaving`, then calls `onGone`.
 * On the web the fade is a CSS transition, which keeps RN's animation library out of the
 * start-up bundle.
 */
export function SplashLayer({ leaving, onGone }: { leaving: boolean; onGone: () => void }) {
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(onGone, SPLASH_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving, onGone]);

  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.splash, leaving ? styles.gone : null]}
    />
  );
}

const styles = StyleSheet.create({
  splash: {
    backgroundColor: Palette.appThemeColor,
    opacity: 1,
    transitionProperty: 'opacity',
    transitionDuration: `${SPLASH_FADE_MS}ms`,
  } as ViewStyle,
  gone: { opacity: 0 },
});
