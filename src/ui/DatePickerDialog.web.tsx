import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { StyleSheet, Text } from 'react-native';
import dayjs from 'dayjs';

import { dateYYYYMMDD } from './format';
import { scale } from './metrics';
import { FontFamilies, Palette } from './theme';
import { DateDialogCard } from './DateDialogCard';
import type { DatePickerDialogProps } from './datePickerTypes';
import { clampDay, isDayWithin, mediumDate } from './dayBounds';
import { dateLanguageTag } from '../i18n/dates';

/** The chosen "YYYY-MM-DD" day, keeping the time of day of `base` as the native pickers do. */
function dayOf(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = dayjs(base)
    .year(Number(match[1]))
    .month(Number(match[2]) - 1)
    .date(Number(match[3]));
  return day.isValid() && dateYYYYMMDD(day) === text ? day.toDate() : null;
}

/**
 * The browser's own date input in a small dialog. The input's min and max limit its calendar;
 * a day typed outside them is refused here as well, so only a day within the bounds is confirmed.
 */
export default function DatePickerDialog({
  value,
  minimumDate,
  maximumDate,
  title,
  onConfirm,
  onCancel,
  testID,
}: DatePickerDialogProps) {
  const bounds = { minimumDate, maximumDate };
  const [text, setText] = useState(() => dateYYYYMMDD(clampDay(value, bounds)));
  const chosen = dayOf(text, value);
  const acceptable = chosen !== null && isDayWithin(chosen, bounds);

  return (
    <DateDialogCard
      title={title}
      onCancel={onCancel}
      onDone={() => {
        if (chosen && acceptable) onConfirm(chosen);
      }}
      doneDimmed={!acceptable}
      testID={testID}
    >
      <input
        type="date"
        lang={dateLanguageTag()}
        aria-label={title}
        data-testid={testID ? `${testID}-input` : undefined}
        value={text}
        min={dateYYYYMMDD(minimumDate)}
        max={maximumDate ? dateYYYYMMDD(maximumDate) : undefined}
        required
        onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
        style={inputStyle}
      />
      <Text style={[styles.hint, !acceptable && styles.hintError]} accessibilityLiveRegion="polite">
        {maximumDate
          ? `${mediumDate(minimumDate)} – ${mediumDate(maximumDate)}`
          : `${mediumDate(minimumDate)} –`}
      </Text>
    </DateDialogCard>
  );
}

const inputStyle: CSSProperties = {
  fontFamily: FontFamilies.regular,
  fontSize: 16,
  color: Palette.black,
  padding: 10,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: Palette.borderGray,
  borderRadius: 8,
  width: '100%',
  boxSizing: 'border-box',
};

const styles = StyleSheet.create({
  hint: { fontSize: scale(12), color: Palette.dustyGray, marginTop: scale(8) },
  hintError: { color: Palette.red },
});
