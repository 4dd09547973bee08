import dayjs from 'dayjs';

import { dateYYYYMMDD } from '../../ui/format';

/** One column of the seven-day strip. */
export interface StripDay {
  /** The day as "YYYY-MM-DD", the form the server lists delivered days in. */
  key: string;
  /** Day of the month, "DD". */
  dayOfMonth: string;
  /** English weekday abbreviation, "ddd". */
  weekday: string;
  delivered: boolean;
}

/** The seven days from six days before `today` up to `today`, oldest first, marked by delivery. */
export function lastSevenDays(today: Date, deliveredDates: readonly unknown[]): StripDay[] {
  const delivered = new Set(deliveredDates.filter((d): d is string => typeof d === 'string'));
  const end = dayjs(today);
  return Array.from({ length: 7 }, (_, i) => {
    const day = end.subtract(6 - i, 'day');
    const key = dateYYYYMMDD(day.toDate());
    return { key, dayOfMonth: day.format('DD'), weekday: day.format('ddd'), delivered: delivered.has(key) };
  });
}
