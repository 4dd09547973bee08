import Ionicons from './Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import DatePickerDialog from './DatePickerDialog';
import type { DayBounds } from './dayBounds';
import { FormStyles } from './formStyles';
import { scale } from './metrics';
import { PlainPressable } from './PlainPressable';
import { Palette, fRegular, ripple } from './theme';

export interface DateFieldProps {
  value: Date;
  /** The day as the box shows it. */
  format: (date: Date) => string;
  onChange: (date: Date) => void;
  /** The days the picker offers, asked when the box is pressed, so "today" is the moment of the press. */
  boundsFor: () => DayBounds;
  /** What a screen reader calls the box, before the shown day. */
  label: string;
  /** Caption of the picker. */
  pickerTitle: string;
  /** `<id>` for the box, `<id>-text` for the shown day, `<id>-picker` for the open picker. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A box in the look of a form field with a calendar icon and a day; pressing it opens a date picker. */
export function DateField({
  value,
  format,
  onChange,
  boundsFor,
  label,
  pickerTitle,
  testID,
  style,
}: DateFieldProps) {
  const [bounds, setBounds] = useState<DayBounds | null>(null);
  const shown = format(value);
  return (
    <>
      <PlainPressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        android_ripple={ripple}
        onPress={() => setBounds(boundsFor())}
        style={[FormStyles.inputBox, style]}
        testID={testID}
      >
        <Ionicons
          name="calendar-outline"
          size={scale(18)}
          color={Palette.dustyGray}
          style={FormStyles.dateIcon}
        />
        <Text style={styles.text} testID={`${testID}-text`}>
          {shown}
        </Text>
      </PlainPressable>
      {bounds ? (
        <DatePickerDialog
          value={value}
          minimumDate={bounds.minimumDate}
          maximumDate={bounds.maximumDate}
          title={pickerTitle}
          onConfirm={(date) => {
            onChange(date);
            setBounds(null);
          }}
          onCancel={() => setBounds(null)}
          testID={`${testID}-picker`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  text: { ...fRegular, fontSize: scale(15), color: Palette.black },
});
