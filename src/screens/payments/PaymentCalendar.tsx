import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { useCalendarLocale } from '../../ui/calendarLocale';
import CalendarDay from '../../ui/CalendarDay';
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

/** Which month the calendar shows, the day handed to it as `initialDate`, and the selected day. */
interface Shown {
  month: string;
  initialDate: string;
  selected: Date;
}

const monthOf = (day: string) => day.slice(0, 7);

/**
 * The calendar moves to the month of whatever day it is given as `initialDate` each time that
 * changes, and draws every day again when it does. Only a newly selected day (a search answered)
 * outside the month shown changes it: a day pressed in the month shown, or the answer for a month
 * turned to, leaves the calendar as it is.
 */
function useShownMonth(selectedDate: Date) {
  const [shown, setShown] = useState<Shown>(() => {
    const day = dateYYYYMMDD(selectedDate);
    return { month: monthOf(day), initialDate: day, selected: selectedDate };
  });
  let current = shown;
  if (selectedDate !== shown.selected) {
    const day = dateYYYYMMDD(selectedDate);
    current = { ...shown, selected: selectedDate };
    if (monthOf(day) !== shown.month) {
      // The same day again would not move it: any other day of that month does.
      const initialDate =
        day !== shown.initialDate ? day : `${monthOf(day)}-${day.endsWith('-01') ? '02' : '01'}`;
      current = { month: monthOf(day), initialDate, selected: selectedDate };
    }
    setShown(current);
  }
  const turnedTo = useCallback((month: string) => {
    setShown((before) => (before.month === month ? before : { ...before, month }));
  }, []);
  return { initialDate: current.initialDate, turnedTo };
}

/** The month of the selected day with a dot for each payment (at most three a day). */
function PaymentCalendar({ markedDates, handleHeaderCalender, selectedDate }: Props) {
  const { i18n } = useTranslation();
  useCalendarLocale();
  const { initialDate, turnedTo } = useShownMonth(selectedDate);
  const latest = useRef({ handleHeaderCalender, selectedDate });
  useLayoutEffect(() => {
    latest.current = { handleHeaderCalender, selectedDate };
  });

  // The days are drawn again only when their marking or this handler changes: it changes with the
  // language, so that every day's spoken name follows it.
  const language = i18n.language;
  const onDayPress = useCallback(
    (day: DateData) => {
      void language;
      latest.current.handleHeaderCalender({ val1: localDay(day.dateString) });
    },
    [language],
  );
  const onMonthChange = useCallback(
    (month: DateData) => {
      turnedTo(monthOf(month.dateString));
      // The calendar also reports the month it moved to because the selected day moved there
      // (a day of the next month pressed, a range applied): only a turn by the user counts.
      const first = monthStart(month.dateString);
      if (!sameMonth(first, latest.current.selectedDate))
        latest.current.handleHeaderCalender({ val1: first });
    },
    [turnedTo],
  );

  return (
    <Calendar
      initialDate={initialDate}
      markingType="multi-dot"
      markedDates={markedDates}
      theme={calendarTheme}
      dayComponent={CalendarDay}
      onDayPress={onDayPress}
      onMonthChange={onMonthChange}
      customHeader={CalendarMonthHeader}
      testID="payment-calendar"
    />
  );
}

export default memo(PaymentCalendar);
