import dayjs from 'dayjs';

import { dateYYYYMMDD } from '../../ui/format';

/** The calendar's dots: always these colours, in this order, at most three a day. */
export const DOT_COLOURS = ['mediumvioletred', 'lightskyblue', 'indigo'] as const;

export interface DayMarking {
  dots?: { key: string; color: string }[];
  selected?: boolean;
  /** What the calendar says after a day's date: its payments ("1 payment"). */
  accessibilityLabel?: string;
}

/** The words of a day's spoken name, in the customer's language. */
export interface PaymentDayWords {
  count: (payments: number) => string;
  selected: string;
}

const ENGLISH_WORDS: PaymentDayWords = {
  count: (n) => (n === 1 ? '1 payment' : `${n} payments`),
  selected: 'selected',
};

/**
 * The calendar's marking: the day of `selected` highlighted, and each day of `paymentCount` with one
 * dot per payment, at most three. Each marked day is named with its number of payments.
 */
export function formatCalenderDots(
  paymentCount: Record<string, unknown>,
  selected: Date,
  words: PaymentDayWords = ENGLISH_WORDS,
): Record<string, DayMarking> {
  const selectedDay = dateYYYYMMDD(selected);
  const marked: Record<string, DayMarking> = {
    [selectedDay]: { selected: true, accessibilityLabel: words.selected },
  };
  for (const [day, value] of Object.entries(paymentCount ?? {})) {
    const payments = Math.max(0, Math.floor(Number(value)) || 0);
    const count = Math.min(DOT_COLOURS.length, payments);
    if (count === 0) continue;
    const isSelected = day === selectedDay;
    marked[day] = {
      dots: DOT_COLOURS.slice(0, count).map((color, i) => ({ key: `dot-${i}`, color })),
      ...(isSelected ? { selected: true } : {}),
      accessibilityLabel: [words.count(payments), ...(isSelected ? [words.selected] : [])].join(', '),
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
