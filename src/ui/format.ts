import dayjs from 'dayjs';

import { formatShown } from '../i18n/dates';

/** A date as screens and the server hand it over: a Date, an ISO 8601 text, epoch milliseconds. */
export type DateInput = Date | string | number | dayjs.Dayjs | null | undefined;

/** "₹ 45", or "₹ 45/litre" with a unit. The amount is written as it comes, without rounding. */
export function money(amount: number | string, unit = ''): string {
  return unit ? `₹ ${amount}/${unit}` : `₹ ${amount}`;
}

const PLAIN_NUMBER = /^(([0-9]*[.])?[0-9]+)$/;

/** True for a plain unsigned decimal number: "12", "12.5", ".5", "007"; not "", "12.", "-3", " 1". */
export function numberOnly(text: string): boolean {
  return typeof text === 'string' && PLAIN_NUMBER.test(text);
}

// Shown dates name months in the interface language; the numeric form sent to the server is
// English whatever locale anyone has made dayjs's global default.
function format(date: DateInput, pattern: string, shown: boolean): string {
  if (date === null || date === undefined || date === '') return '';
  const d = dayjs(date);
  if (!d.isValid()) return '';
  return shown ? formatShown(d, pattern) : d.locale('en').format(pattern);
}

/** "05-Mar-2023" in local time, month in the interface language; "" for a value that is no date. */
export const formatDMY = (date: DateInput): string => format(date, 'DD-MMM-YYYY', true);
/** "05 Mar" in local time, month in the interface language; "" for a value that is no date. */
export const dateDDMM = (date: DateInput): string => format(date, 'DD MMM', true);
/** "2023-03-05" in local time, in every language; "" for a value that is no date. */
export const dateYYYYMMDD = (date: DateInput): string => format(date, 'YYYY-MM-DD', false);

/**
 * Emptiness as the screens mean it: absent values, blank texts, empty lists, maps and sets, and
 * records without any field. Numbers (also 0), booleans and dates are never empty.
 */
export function isItEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (value instanceof Date) return false;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * `groupBy('date')(rows)` maps each value of `date` to its rows, in list order. The result has no
 * prototype, so keys like "constructor" are plain groups too.
 */
export function groupBy<K extends PropertyKey>(field: K) {
  return <T extends { [P in K]?: unknown }>(list: readonly T[] | null | undefined): Record<string, T[]> => {
    const groups: Record<string, T[]> = Object.create(null);
    for (const item of list ?? []) {
      const key = String(item[field]);
      (groups[key] ??= []).push(item);
    }
    return groups;
  };
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * What a screen reader says for a day of a calendar: its date and what happened on it, for example
 * "21 December, delivered". The calendar's colours and dots alone say nothing to someone who cannot
 * see them. `day` is "YYYY-MM-DD".
 */
export function dayLabel(
  day: string,
  happenings: readonly string[],
  monthNames: readonly string[] = MONTH_NAMES,
): string {
  const month = monthNames[Number(day.slice(5, 7)) - 1] ?? '';
  const date = `${Number(day.slice(8, 10))} ${month}`;
  return [date, ...happenings].join(', ');
}
