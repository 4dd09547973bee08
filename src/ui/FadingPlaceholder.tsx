import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

const HALF_CYCLE_MS = 700;
const FADED_OPACITY = 0.45;

interface Props {
  style?: StyleProp<ViewStyle>;
  color: string;
  /** Translation key read out while the block stands in for content that is still coming. */
  accessibilityLabel?: string;
  /** Drawn inside and fading with it: several blocks as one placeholder, one animation. */
  children?: ReactNode;
}

/** A block that fades in and out while the content it stands for is not there yet. */
export default function FadingPlaceholder({ style, color, accessibilityLabel = 'Loading', children }: Props) {
  const { t } = useTranslation();
  const a11y = {
    accessible: true,
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel: t(accessibilityLabel),
  };

  if (Platform.OS === 'web') {
    // The browser runs the fade itself: an Animated loop on the web costs a script task every frame,
    // on the main thread the screen being opened needs.
    return (
      <View {...a11y} style={[webFade.pulse, { backgroundColor: color }, style]}>
        {children}
      </View>
    );
  }
  return (
    <NativeFade a11y={a11y} style={[{ backgroundColor: color }, style]}>
      {children}
    </NativeFade>
  );
}

function NativeFade({
  a11y,
  style,
  children,
}: {
  a11y: object;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: FADED_OPACITY, duration: HALF_CYCLE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: HALF_CYCLE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View {...a11y} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

// react-native-web turns these into a CSS animation; the names are its own and unknown to the native types.
const webFade = StyleSheet.create({
  pulse: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: FADED_OPACITY }, '100%': { opacity: 1 } }],
    animationDuration: `${HALF_CYCLE_MS * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
