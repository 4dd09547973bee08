/** English weekday abbreviations ("ddd"), Sunday first as `getDay` counts. */
const WEEKDAYS: readonly string[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** One column of the seven-day strip. */
export interface StripDay {
  /** The day as "YYYY-MM-DD", the form the server lists delivered days in. */
  key: string;
  /** Day of the month, "DD". */
  dayOfMonth: string;
  /** Weekday abbreviation, "ddd", in the names given. */
  weekday: string;
  delivered: boolean;
}

/**
 * The seven days from six days before `today` up to `today`, oldest first, marked by delivery;
 * `weekdays` are the short weekday names of the interface language, Sunday first.
 */
export function lastSevenDays(
  today: Date,
  deliveredDates: readonly unknown[],
  weekdays: readonly string[] = WEEKDAYS,
): StripDay[] {
  const delivered = new Set(deliveredDates.filter((d): d is string => typeof d === 'string'));
  // Plain calendar arithmetic in local time (the strip is drawn on the dashboard's first frame):
  // the same days and texts as the date library's "YYYY-MM-DD", "DD" and "ddd".
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (6 - i));
    const dayOfMonth = twoDigits(day.getDate());
    const key = `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${dayOfMonth}`;
    return {
      key,
      dayOfMonth,
      weekday: weekdays[day.getDay()] ?? WEEKDAYS[day.getDay()],
      delivered: delivered.has(key),
    };
  });
}
