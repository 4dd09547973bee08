import dayjs from 'dayjs';

import { dateYYYYMMDD } from '../../ui/format';

/** The calendar's dots: always these colours, in this order, at most three a day. */
export const DOT_COLOURS = ['mediumvioletred', 'lightskyblue', 'indigo'] as const;

export interface DayMarking {
  dots?: { key: string; color: string }[];
  selected?: boolean;
}

/**
 * The calendar's marking: the day of `selected` highlighted, and each day of `paymentCount` with one
 * dot per payment, at most three.
 */
export function formatCalenderDots(
  paymentCount: Record<string, unknown>,
  selected: Date,
): Record<string, DayMarking> {
  const selectedDay = dateYYYYMMDD(selected);
  const marked: Record<string, DayMarking> = { [selectedDay]: { selected: true } };
  for (const [day, value] of Object.entries(paymentCount ?? {})) {
    const count = Math.min(DOT_COLOURS.length, Math.max(0, Math.floor(Number(value)) || 0));
    if (count === 0) continue;
    marked[day] = {
      dots: DOT_COLOURS.slice(0, count).map((color, i) => ({ key: `dot-${i}`, color })),
      ...(day === selectedDay ? { selected: true } : {}),
    };
  }
  return marked;
}

/** A "YYYY-MM-DD" day of the calendar as local midnight of that day. */
export function localDay(dateString: string): Date {
  return dayjs(dateString).startOf('day').toDate();
}

/** Local midnight of the first day of the month a calendar day lies in. */
export function monthStart(dateString: string): Date {
  return dayjs(dateString).startOf('month').toDate();
}

/** Whether two dates lie in the same calendar month. */
export function sameMonth(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'month');
}

/** The start picker has no latest day, and reaches back further than any payment. */
export const EARLIEST_DAY = new Date(2000, 0, 1);
