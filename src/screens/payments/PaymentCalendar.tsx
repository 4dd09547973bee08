import { memo } from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { useCalendarLocale } from '../../ui/calendarLocale';
import { calendarTheme } from '../../ui/calendarTheme';
import { CalendarMonthHeader } from '../../ui/CalendarMonthHeader';
import { dateYYYYMMDD } from '../../ui/format';
import { localDay, monthStart, sameMonth, type DayMarking } from './historyDates';

interface Props {
  markedDates: Record<string, DayMarking>;
  handleHeaderCalender: (range: { val1: Date; val2?: Date }) => void;
  /** The selected day; the calendar shows its month. */
  selectedDate: Date;
}

/** The month of the selected day with a dot for each payment (at most three a day). */
function PaymentCalendar({ markedDates, handleHeaderCalender, selectedDate }: Props) {
  useCalendarLocale();
  return (
    <Calendar
      initialDate={dateYYYYMMDD(selectedDate)}
      markingType="multi-dot"
      markedDates={markedDates}
      theme={calendarTheme}
      onDayPress={(day: DateData) => handleHeaderCalender({ val1: localDay(day.dateString) })}
      onMonthChange={(month: DateData) => {
        // The calendar also reports the month it moved to because the selected day moved there
        // (a day of the next month pressed, a range applied): only a turn by the user counts.
        const first = monthStart(month.dateString);
        if (!sameMonth(first, selectedDate)) handleHeaderCalender({ val1: first });
      }}
      customHeader={CalendarMonthHeader}
      testID="payment-calendar"
    />
  );
}

export default memo(PaymentCalendar);
