import { useState } from 'react';
import { Platform } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';

import { dateLanguageTag } from '../i18n/dates';
import { Palette } from './theme';
import { DateDialogCard } from './DateDialogCard';
import type { DatePickerDialogProps } from './datePickerTypes';

/**
 * The platform's date dialog. Android opens its own dialog while this is mounted; iOS has no
 * dialog of its own, so the inline calendar is shown in a card with Cancel and Done.
 */
export default function DatePickerDialog(props: DatePickerDialogProps) {
  const { value, minimumDate, maximumDate, onConfirm, onCancel, testID } = props;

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
  const [pending, setPending] = useState(value);
  return (
    <DateDialogCard title={title} onCancel={onCancel} onDone={() => onConfirm(pending)} testID={testID}>
      <DateTimePicker
        mode="date"
        display="inline"
        value={pending}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => setPending(date)}
        accentColor={Palette.appThemeColor}
        locale={dateLanguageTag()}
        themeVariant="light"
      />
    </DateDialogCard>
  );
}
