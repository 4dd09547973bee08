import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { AppModal } from './AppModal';
import { scale } from './metrics';
import { ModalStyles } from './modalStyles';
import { Palette } from './theme';

type DateDialogCardProps = {
  title: string;
  onCancel: () => void;
  onDone: () => void;
  /** Shows Done dimmed; the caller still decides what a press does. */
  doneDimmed?: boolean;
  testID?: string;
  children: ReactNode;
};

/** The card that holds a day picker where the platform has no date dialog of its own. */
export function DateDialogCard({
  title,
  onCancel,
  onDone,
  doneDimmed = false,
  testID,
  children,
}: DateDialogCardProps) {
  return (
    <AppModal
      visible
      variant="card"
      title={title}
      onClose={onCancel}
      onBackdropPress={onCancel}
      footer={
        <View style={[ModalStyles.buttonRow, styles.buttons]}>
          <ActionButton
            label="Cancel"
            onPress={onCancel}
            btnStyle={styles.cancel}
            labelStyle={styles.cancelText}
            testID={testID ? `${testID}-cancel` : undefined}
          />
          <ActionButton
            label="Done"
            onPress={onDone}
            btnStyle={[styles.done, doneDimmed && styles.doneDimmed]}
            testID={testID ? `${testID}-done` : undefined}
          />
        </View>
      }
      testID={testID}
    >
      {children}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  buttons: { paddingHorizontal: 0, paddingBottom: 0, marginTop: scale(12) },
  cancel: { width: 'auto', height: scale(40), backgroundColor: Palette.white, marginRight: scale(10) },
  cancelText: { color: Palette.darkGray },
  done: { width: 'auto', height: scale(40), paddingHorizontal: scale(24) },
  doneDimmed: { opacity: 0.5 },
});
