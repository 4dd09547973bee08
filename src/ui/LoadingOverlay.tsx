import { Modal } from 'react-native';

import { LoadingCover, type LoadingOverlayProps } from './LoadingCover';

export type { LoadingOverlayProps } from './LoadingCover';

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
      <LoadingCover textContent={textContent} />
    </Modal>
  );
}
