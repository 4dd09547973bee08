import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FormStyles } from './formStyles';
import { PlainPressable } from './PlainPressable';
import { Palette, ripple } from './theme';

export type ActionButtonViewProps = {
  /** The text as shown. */
  text: string;
  onPress: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Shows a spinner instead of the text and ignores presses. */
  isLoading?: boolean;
  /** Colour of the spinner; white by default. */
  color?: ColorValue;
  /** Greyed out and ignores presses, without a spinner (nothing to send yet). */
  disabled?: boolean;
  /** Keeps the text to this many lines, cut with an ellipsis; unlimited by default. */
  numberOfLines?: number;
  testID?: string;
};

/**
 * The app's button as drawn, given its text: a theme-colour pill that turns into a spinner while
 * its action runs. Screens use ActionButton, which looks the text up; this one serves the web's
 * first frame, drawn before the lookup library is in.
 */
export function ActionButtonView({
  text,
  onPress,
  btnStyle,
  labelStyle,
  isLoading = false,
  disabled = false,
  color,
  numberOfLines,
  testID,
}: ActionButtonViewProps) {
  return (
    <PlainPressable
      style={[FormStyles.button, btnStyle, disabled && styles.inactive]}
      onPress={() => {
        if (!isLoading && !disabled) onPress();
      }}
      disabled={isLoading || disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading, disabled: isLoading || disabled }}
      android_ripple={ripple}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={color ?? Palette.white}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      ) : (
        <Text style={[FormStyles.buttonText, labelStyle]} numberOfLines={numberOfLines}>
          {text}
        </Text>
      )}
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  inactive: { opacity: 0.5 },
});
