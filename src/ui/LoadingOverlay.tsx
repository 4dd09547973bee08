import { ActivityIndicator, Modal, Text, View } from 'react-native';

import { FormStyles } from './formStyles';
import { Palette } from './theme';

export type LoadingOverlayProps = {
  loading: boolean;
  /** Shown under the spinner as given. */
  textContent?: string;
};

const ignoreBack = () => {};

/** A full-screen spinner over a dimmed screen, above the header and the tabs too. */
export function LoadingOverlay({ loading, textContent = 'Please wait...' }: LoadingOverlayProps) {
  if (!loading) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={ignoreBack}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View
        style={FormStyles.overlay}
        accessibilityRole="progressbar"
        accessibilityLabel={textContent}
        testID="loading-overlay"
      >
        <ActivityIndicator size="large" color={Palette.white} />
        <Text style={FormStyles.overlayText}>{textContent}</Text>
      </View>
    </Modal>
  );
}
