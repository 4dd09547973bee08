import Ionicons from './Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import DatePickerDialog from './DatePickerDialog';
import { mediumDate, withEndPicked, withStartPicked, type DateRange, type DayBounds } from './dayBounds';
import { scale } from './metrics';
import { PlainPressable } from './PlainPressable';
import { CommonStyles, Palette, ripple } from './theme';

type Which = 'start' | 'end';

export interface DateRangeFieldsProps {
  range: DateRange;
  /** Receives the range after a pick; the end is never before the start. */
  onChange: (range: DateRange) => void;
  /** The days a picker offers, asked when its box is pressed, so "today" is the moment of the press. */
  boundsFor: (which: Which, range: DateRange) => DayBounds;
  /**
   * Prefix of the test ids: `<id>-start` and `<id>-end` for the boxes, `-date` after them for the
   * shown day, `-picker` for the open picker.
   */
  testID: string;
}

/** Start and end day side by side, each a box that opens a date picker. */
export function DateRangeFields({ range, onChange, boundsFor, testID }: DateRangeFieldsProps) {
  const { t } = useTranslation();
  const [picker, setPicker] = useState<{ which: Which; bounds: DayBounds } | null>(null);

  const box = (which: Which) => {
    const caption = t(which === 'start' ? 'Start Date' : 'End Date');
    const date = range[which];
    return (
      <PlainPressable
        // Named by its caption and day as shown.
        accessibilityRole="button"
        android_ripple={ripple}
        onPress={() => setPicker({ which, bounds: boundsFor(which, range) })}
        style={styles.box}
        testID={`${testID}-${which}`}
      >
        <Ionicons name="calendar-outline" size={scale(22)} color={Palette.appThemeColor} />
        <View style={styles.texts}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.date} testID={`${testID}-${which}-date`}>
            {mediumDate(date)}
          </Text>
        </View>
      </PlainPressable>
    );
  };

  return (
    <>
      <View style={styles.row}>
        {box('start')}
        <View style={styles.divider} />
        {box('end')}
      </View>
      {picker ? (
        <DatePickerDialog
          value={range[picker.which]}
          minimumDate={picker.bounds.minimumDate}
          maximumDate={picker.bounds.maximumDate}
          title={t(picker.which === 'start' ? 'Start Date' : 'End Date')}
          onConfirm={(date) => {
            onChange(picker.which === 'start' ? withStartPicked(range, date) : withEndPicked(range, date));
            setPicker(null);
          }}
          onCancel={() => setPicker(null)}
          testID={`${testID}-${picker.which}-picker`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', marginVertical: scale(10) },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(8),
    paddingHorizontal: scale(6),
  },
  texts: { marginLeft: scale(8), flexShrink: 1 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Palette.gray, marginHorizontal: scale(6) },
  caption: { ...CommonStyles.fRegular, fontSize: scale(12), color: Palette.gray },
  date: { ...CommonStyles.fBold, fontSize: scale(14), color: Palette.charcoal, marginTop: scale(2) },
});
