/*
 * The days a month calendar shows: whole weeks from Sunday to Saturday, from the week of the
 * month's first day to the week of its last (four to six weeks).
 */
import dayjs from 'dayjs';

export interface GridDay {
  /** "YYYY-MM-DD" */
  date: string;
  /** The day of the month, 1 to 31. */
  day: number;
  /** The month of the day, 0 (January) to 11. */
  month: number;
  /** The day lies in the month before or after the one shown. */
  outside: boolean;
}

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** "YYYY-MM" of a "YYYY-MM-DD" day. */
export const monthKey = (day: string) => day.slice(0, 7);

/**
 * The weeks of the month of `key` ("YYYY-MM"), each of seven days. Worked out on UTC dates, which
 * have no daylight saving to move a day; a turn of the calendar draws these in the frame of the press.
 */
export function monthWeeks(key: string): GridDay[][] {
  const [year, month] = key.split('-').map(Number);
  const lead = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const inMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const count = Math.ceil((lead + inMonth) / 7) * 7;
  const weeks: GridDay[][] = [];
  for (let i = 0; i < count; i++) {
    const d = new Date(Date.UTC(year, month - 1, 1 - lead + i));
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1].push({
      date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
      day: d.getUTCDate(),
      month: d.getUTCMonth(),
      outside: d.getUTCMonth() !== month - 1,
    });
  }
  return weeks;
}

/**
 * The day `count` months from `day` ("YYYY-MM-DD"), on the same day of the month, or on the last
 * day of a shorter month (31 January turns to 28 or 29 February).
 */
export function turnMonth(day: string, count: number): string {
  return dayjs(day).add(count, 'month').format('YYYY-MM-DD');
}
