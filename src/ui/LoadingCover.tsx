import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FormStyles } from './formStyles';
import { Palette } from './theme';

export type LoadingOverlayProps = {
  loading: boolean;
  /** Shown under the spinner as given. */
  textContent?: string;
  /**
   * On the web, the cover is a dialog that takes the keyboard focus while it is up and gives it
   * back after. False leaves the focus where it is (on the button that asked for the load): for a
   * screen where pressing again while it loads is harmless, and moving the focus twice per load
   * would cost the frames that show it. Phones always cover with a dialog.
   */
  holdsFocus?: boolean;
};

/** The dimmed screen with the spinner and its words. */
export function LoadingCover({ textContent, style }: { textContent: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[FormStyles.overlay, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={textContent}
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={Palette.white} />
      <Text style={FormStyles.overlayText}>{textContent}</Text>
    </View>
  );
}
