import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../../ui/AppModal';
import { DialogButtons } from '../../ui/DialogButtons';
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
      label={sentence}
      testID="logout-dialog"
    >
      <View style={styles.body}>
        <View style={styles.icon}>
          <Ionicons name="alert" size={scale(32)} color={Palette.darkRed} />
        </View>
        <Text style={styles.sentence} accessibilityRole="alert">
          {sentence}
        </Text>
        <DialogButtons
          onCancel={cancel}
          confirmLabel={successLabel}
          onConfirm={confirm}
          tone="danger"
          cancelTestID="logout-cancel"
          confirmTestID="logout-confirm"
          style={styles.buttons}
        />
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
  buttons: { alignSelf: 'stretch', gap: scale(15) },
});
