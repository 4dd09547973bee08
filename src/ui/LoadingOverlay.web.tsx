import { createPortal } from 'react-dom';
import { Modal, StyleSheet } from 'react-native';

import { LoadingCover, type LoadingOverlayProps } from './LoadingCover';

export type { LoadingOverlayProps } from './LoadingCover';

const ignoreBack = () => {};

/** A full-screen spinner over a dimmed screen, above the header and the tabs too. */
export function LoadingOverlay({
  loading,
  textContent = 'Please wait...',
  holdsFocus = true,
}: LoadingOverlayProps) {
  if (!loading) return null;
  if (!holdsFocus) {
    // Over the page as the dialog would be, without taking the focus: it takes every pointer.
    return createPortal(<LoadingCover textContent={textContent} style={styles.fixed} />, document.body);
  }
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreBack}>
      <LoadingCover textContent={textContent} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fixed: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
});
