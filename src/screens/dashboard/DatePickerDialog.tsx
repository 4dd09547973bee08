/*
 * Lets the customer pick one date within the given limits and reports it through `onConfirm`, or
 * reports `onCancel`. On Android the picker's own events go straight to those callbacks. Elsewhere
 * the choice is first held in local state, and only Done passes it on. The component never hides
 * itself, so the parent must unmount it after either callback.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';

import { ActionButton } from '../../ui/ActionButton';
import { AppModal } from '../../ui/AppModal';
import { ModalStyles } from '../../ui/modalStyles';
import { scale } from '../../ui/metrics';
import { Palette } from '../../ui/theme';
import type { DatePickerDialogProps } from './datePickerTypes';

/**
 * The platform's date dialog. Android opens its own dialog while this is mounted; iOS has no
 * dialog of its own, so the inline calendar is shown in a card with Cancel and Done.
 */
export default function DatePickerDialog(props: DatePickerDialogProps) {
  const { value, minimumDate, maximumDate, onConfirm, onCancel, testID } = props;

  // No hook runs before this branch; the calendar's state lives in `IosDateDialog`, so Android
  // never creates it.
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        mode="date"
        value={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => onConfirm(date)}
        onDismiss={onCancel}
        testID={testID}
      />
    );
  }
  // Takes all props, including `title`, which the Android branch leaves unused.
  return <IosDateDialog {...props} />;
}

function IosDateDialog({
  value,
  minimumDate,
  maximumDate,
  title,
  onConfirm,
  onCancel,
  testID,
}: DatePickerDialogProps) {
  // Starts from `value` at mount and doesn't follow later changes of it. Pressing Done without
  // touching the calendar confirms that starting date; cancelling drops whatever was picked.
  const [pending, setPending] = useState(value);
  return (
    <AppModal
      visible
      variant="card"
      title={title}
      onClose={onCancel}
      onBackdropPress={onCancel}
      testID={testID}
    >
      <DateTimePicker
        mode="date"
        display="inline"
        value={pending}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => setPending(date)}
        accentColor={Palette.appThemeColor}
        themeVariant="light"
      />
      <View style={[ModalStyles.buttonRow, styles.buttons]}>
        <ActionButton
          label="Cancel"
          onPress={onCancel}
          btnStyle={styles.cancel}
          labelStyle={styles.cancelText}
        />
        <ActionButton label="Done" onPress={() => onConfirm(pending)} btnStyle={styles.done} />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  buttons: { paddingHorizontal: 0, paddingBottom: 0, marginTop: scale(10) },
  cancel: { width: 'auto', height: scale(40), backgroundColor: Palette.white, marginRight: scale(10) },
  cancelText: { color: Palette.darkGray },
  done: { width: 'auto', height: scale(40), paddingHorizontal: scale(24) },
});
