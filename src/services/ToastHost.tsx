import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { createLazySheet, madeEntries } from '../ui/lazySheet';
import { fRegular } from '../ui/theme';
import { subscribeToasts, type Toast } from './toastBus';
import { ToastLayer } from './ToastLayer';

/** As long as Android's long toast. */
export const TOAST_VISIBLE_MS = 3500;

/**
 * Draws the web build's short messages over everything else, open dialogs included, one at a time (a new message
 * replaces the shown one), and hides each after TOAST_VISIBLE_MS. Mounted once at the root.
 */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);

  useEffect(() => subscribeToasts(setToast), []);

  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(() => setToast(null), TOAST_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (toast === null) return null;
  return (
    <ToastLayer>
      <View pointerEvents="none" style={styles.layer}>
        <View accessible role="alert" style={styles.toast} testID="toast">
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      </View>
    </ToastLayer>
  );
}

// Made when the first message shows: the host is mounted with the app's first drawing, which
// a tap on the web's start screen waits for, and draws nothing until then.
const styles = createLazySheet(
  madeEntries({
    layer: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
      zIndex: 1000,
    },
    // White on near-black: a contrast ratio far above 4.5:1.
    toast: {
      maxWidth: 480,
      backgroundColor: '#222222',
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    // The app's own face: a toast in the browser's default font reads as something else's message.
    text: { ...fRegular, color: '#ffffff', fontSize: 15, lineHeight: 20, textAlign: 'center' },
  }),
);

export default ToastHost;
