import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { ActionButton } from '../../ui/ActionButton';
import { useCalendarLocale } from '../../ui/calendarLocale';
import CalendarDay from '../../ui/CalendarDay';
import { calendarFrame, calendarTheme } from '../../ui/calendarTheme';
import { CalendarLegend } from '../../ui/CalendarLegend';
import { CalendarMonthHeader } from '../../ui/CalendarMonthHeader';
import { scale } from '../../ui/metrics';
import { Palette } from '../../ui/theme';
import { orderTitles } from './legend';

interface Props {
  /** A day of the month shown when the calendar is first drawn. */
  month: string;
  marks: MarkedDates;
  onDayPress: (day: string) => void;
  onMonthChange: (day: string) => void;
  onVacationPress: () => void;
}

/** The month calendar with its legend and the button that opens the leave form. */
function CalendarPanel({ month, marks, onDayPress, onMonthChange, onVacationPress }: Props) {
  useCalendarLocale();
  // Stable handlers: the calendar hands them to each of its 42 days, so a new one would redraw
  // every day when the month's marks come in, not only the days whose marks changed.
  const dayPressed = useCallback((day: DateData) => onDayPress(day.dateString), [onDayPress]);
  const monthChanged = useCallback((day: DateData) => onMonthChange(day.dateString), [onMonthChange]);
  return (
    <View style={styles.panel} testID="calendar-panel">
      <View style={calendarFrame.strip}>
        <Calendar
          style={calendarFrame.card}
          current={month}
          theme={calendarTheme}
          markingType="custom"
          markedDates={marks}
          onDayPress={dayPressed}
          onMonthChange={monthChanged}
          customHeader={CalendarMonthHeader}
          dayComponent={CalendarDay}
          testID="orders-calendar"
        />
      </View>
      <CalendarLegend entries={orderTitles} style={styles.legend} />
      <ActionButton
        label="Set Vacation"
        onPress={onVacationPress}
        btnStyle={styles.vacationButton}
        labelStyle={styles.vacationLabel}
        numberOfLines={1}
        testID="set-vacation"
      />
    </View>
  );
}

export default memo(CalendarPanel);

const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.white, paddingBottom: scale(8) },
  legend: { paddingHorizontal: scale(10), paddingTop: scale(6) },
  vacationButton: {
    alignSelf: 'flex-end',
    width: 'auto',
    height: scale(34),
    paddingHorizontal: scale(16),
    marginTop: scale(6),
    marginRight: '5%',
  },
  vacationLabel: { fontSize: scale(13) },
});
