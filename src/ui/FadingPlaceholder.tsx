import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

const HALF_CYCLE_MS = 700;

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
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: HALF_CYCLE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: HALF_CYCLE_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t(accessibilityLabel)}
      style={[{ backgroundColor: color, opacity }, style]}
    >
      {children}
    </Animated.View>
  );
}
