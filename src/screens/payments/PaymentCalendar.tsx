import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { dateYYYYMMDD } from '../../ui/format';
import MonthGrid, { type MonthChange } from '../../ui/MonthGrid';
import { localDay, monthStart, sameMonth, type DayMarking } from './historyDates';

interface Props {
  markedDates: Record<string, DayMarking>;
  handleHeaderCalender: (range: { val1: Date; val2?: Date }) => void;
  /** The selected day; the calendar shows its month. */
  selectedDate: Date;
  /** The grid turns in the frame of the press and asks for the month after that frame is up. */
  tellAfterPaint?: boolean;
  /** With `tellAfterPaint`: a month turned to, in the press, before anything is asked for. */
  onTurning?: (day: string) => void;
  /** A month turned to is the selected day's month again: nothing is asked for. */
  onTurnedBack?: () => void;
}

/** The day whose month the calendar shows, and the selected day it last followed. */
interface Shown {
  day: string;
  selected: Date;
}

const monthOf = (day: string) => day.slice(0, 7);

/**
 * Which month the calendar shows: the month turned to, until a newly selected day (a search
 * answered) lies outside it. A day pressed in the month shown, or the answer for a month turned
 * to, leaves the calendar where it is.
 */
function useShownMonth(selectedDate: Date) {
  const [shown, setShown] = useState<Shown>(() => ({
    day: dateYYYYMMDD(selectedDate),
    selected: selectedDate,
  }));
  let current = shown;
  if (selectedDate !== shown.selected) {
    const day = dateYYYYMMDD(selectedDate);
    current = { day: monthOf(day) !== monthOf(shown.day) ? day : shown.day, selected: selectedDate };
    setShown(current);
  }
  const turnedTo = useCallback((day: string) => {
    setShown((before) => (before.day === day ? before : { ...before, day }));
  }, []);
  return { day: current.day, turnedTo };
}

/** The month of the selected day with a dot for each payment (at most three a day). */
function PaymentCalendar({
  markedDates,
  handleHeaderCalender,
  selectedDate,
  tellAfterPaint,
  onTurning,
  onTurnedBack,
}: Props) {
  const { day, turnedTo } = useShownMonth(selectedDate);
  const latest = useRef({ handleHeaderCalender, selectedDate, onTurnedBack });
  useLayoutEffect(() => {
    latest.current = { handleHeaderCalender, selectedDate, onTurnedBack };
  });

  const onDayPress = useCallback((pressed: string) => {
    latest.current.handleHeaderCalender({ val1: localDay(pressed) });
  }, []);
  const onMonthChange = useCallback(
    (next: string, how: MonthChange) => {
      turnedTo(next);
      // A day of another month pressed asked for that day already: only a turn asks for the
      // first day of the month turned to.
      if (how !== 'turned') return;
      const first = monthStart(next);
      if (!sameMonth(first, latest.current.selectedDate))
        latest.current.handleHeaderCalender({ val1: first });
      else latest.current.onTurnedBack?.();
    },
    [turnedTo],
  );

  return (
    <MonthGrid
      month={day}
      marks={markedDates}
      onDayPress={onDayPress}
      onMonthChange={onMonthChange}
      tellAfterPaint={tellAfterPaint}
      onTurning={onTurning}
      // A turn's press is answered by the title alone; the month's days are drawn with the
      // drawing that asks for its payments.
      titleFirst
      testID="payment-calendar"
    />
  );
}

export default memo(PaymentCalendar);
