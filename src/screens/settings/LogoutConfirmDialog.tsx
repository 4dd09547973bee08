import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { AppModal } from '../../ui/AppModal';
import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { Palette, fSemiBold } from '../../ui/theme';

export interface LogoutConfirmDialogProps {
  sentence: string;
  successLabel: string;
  onPressSuccess: () => void;
  /** Gets the opener's new confirmation flag: false when the customer cancels. */
  resetBtn: (value: boolean) => void;
}

const BACKDROP = 'rgba(0, 0, 0, 0.3)';

/** Asks before logging out: Cancel drops the dialog, the other button goes ahead. */
export default function LogoutConfirmDialog({
  sentence,
  successLabel,
  onPressSuccess,
  resetBtn,
}: LogoutConfirmDialogProps) {
  const [shown, setShown] = useState(true);

  const cancel = () => {
    if (!shown) return;
    setShown(false);
    resetBtn(false);
  };
  const confirm = () => {
    if (!shown) return;
    setShown(false);
    onPressSuccess();
  };

  return (
    <AppModal
      visible={shown}
      variant="sheet"
      backdropColor={BACKDROP}
      onRequestClose={cancel}
      testID="logout-dialog"
    >
      <View style={styles.body}>
        <View style={styles.icon}>
          <Ionicons name="alert" size={scale(32)} color={Palette.darkRed} />
        </View>
        <Text style={styles.sentence} accessibilityRole="alert">
          {sentence}
        </Text>
        <View style={styles.buttons}>
          <ActionButton
            label="Cancel"
            onPress={cancel}
            btnStyle={[styles.button, styles.cancel]}
            labelStyle={styles.cancelText}
            testID="logout-cancel"
          />
          <ActionButton
            label={successLabel}
            onPress={confirm}
            btnStyle={[styles.button, styles.confirm]}
            labelStyle={styles.confirmText}
            testID="logout-confirm"
          />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: scale(20), paddingVertical: scale(25), gap: scale(15) },
  icon: {
    width: scale(60),
    height: scale(60),
    borderRadius: scale(30),
    borderWidth: 2,
    borderColor: Palette.darkRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sentence: { ...fSemiBold, fontSize: scale(16), color: Palette.charcoal, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: scale(15), alignSelf: 'stretch' },
  button: { flex: 1, width: 'auto' },
  cancel: { backgroundColor: Palette.platinum },
  cancelText: { color: Palette.darkGray },
  confirm: { backgroundColor: Palette.liteRed },
  confirmText: { color: Palette.darkRed },
});
