import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActionButton } from './ActionButton';
import { scale } from './metrics';
import { Palette } from './theme';

export interface DialogButtonsProps {
  onCancel: () => void;
  /** Translation key of the confirm button. */
  confirmLabel: string;
  onConfirm: () => void;
  /** The confirm button shows a spinner and ignores presses. */
  busy?: boolean;
  /** `fill`: both buttons share the width; `end`: two compact buttons at the right. */
  layout?: 'fill' | 'end';
  /** `danger`: the confirm button in the red of destructive answers (logging out). */
  tone?: 'primary' | 'danger';
  cancelTestID?: string;
  confirmTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The foot of a dialog: Cancel, then the button that goes ahead. */
export function DialogButtons({
  onCancel,
  confirmLabel,
  onConfirm,
  busy = false,
  layout = 'fill',
  tone = 'primary',
  cancelTestID,
  confirmTestID,
  style,
}: DialogButtonsProps) {
  const danger = tone === 'danger';
  const button = layout === 'fill' ? styles.fill : styles.compact;
  return (
    <View style={[styles.row, layout === 'end' && styles.end, style]}>
      <ActionButton
        label="Cancel"
        onPress={onCancel}
        btnStyle={[button, styles.cancel]}
        labelStyle={styles.cancelText}
        testID={cancelTestID}
      />
      <ActionButton
        label={confirmLabel}
        onPress={onConfirm}
        isLoading={busy}
        color={danger ? Palette.darkRed : undefined}
        btnStyle={[button, danger && styles.danger]}
        labelStyle={danger && styles.dangerText}
        numberOfLines={1}
        testID={confirmTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(10) },
  end: { justifyContent: 'flex-end' },
  // Each grows from its own text's width, so a long label ("Place an Order") is not cut.
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', width: 'auto' },
  compact: { width: scale(100), height: scale(40) },
  cancel: { backgroundColor: Palette.platinum },
  cancelText: { color: Palette.darkGray },
  danger: { backgroundColor: Palette.liteRed },
  dangerText: { color: Palette.darkRed },
});
