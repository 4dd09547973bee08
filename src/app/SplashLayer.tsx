import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Palette } from '../ui/theme';
import { SPLASH_FADE_MS } from './splashFade';

/** The theme-coloured layer over the first frame; fades away once `leaving`, then calls `onGone`. */
export function SplashLayer({ leaving, onGone }: { leaving: boolean; onGone: () => void }) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!leaving) return;
    Animated.timing(opacity, { toValue: 0, duration: SPLASH_FADE_MS, useNativeDriver: false }).start(onGone);
  }, [leaving, opacity, onGone]);

  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.splash, { opacity }]} />;
}

const styles = StyleSheet.create({
  splash: { backgroundColor: Palette.appThemeColor },
});
