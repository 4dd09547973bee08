// Calendar days are "YYYY-MM-DD" texts in the dairy's time zone. Instants from
// the app (ISO 8601 date-times in UTC) are turned into days of that zone, so a
// booking made at 00:30 IST for "tomorrow" lands on the day the customer saw.

const dayFormatters = new Map<string, Intl.DateTimeFormat>();
const stampFormatters = new Map<string, Intl.DateTimeFormat>();

function dayFormatter(zone: string): Intl.DateTimeFormat {
  let f = dayFormatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormatters.set(zone, f);
  }
  return f;
}

export function isValidZone(zone: string): boolean {
  try {
    dayFormatter(zone);
    return true;
  } catch {
    return false;
  }
}

/** The calendar day of an instant in the given zone. */
export function dayOf(instant: Date, zone: string): string {
  const parts = dayFormatter(zone).formatToParts(instant);
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')}`;
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const INSTANT_RE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})$/;

/** A plain day text that names a real date. */
export function isDay(text: string): boolean {
  const m = DAY_RE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/**
 * Reads a date sent by the app: an ISO 8601 date-time (taken as an instant and
 * placed in the zone) or a plain day. Returns null for anything else.
 */
export function parseDayInput(text: string, zone: string): string | null {
  if (isDay(text)) return text;
  if (!INSTANT_RE.test(text)) return null;
  if (!isDay(text.slice(0, 10))) return null;
  const t = Date.parse(text);
  if (Number.isNaN(t)) return null;
  return dayOf(new Date(t), zone);
}

function toUtc(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
}

function fromUtc(d: Date): string {
  return d.toISOString().slice(0, 10);
}

export function addDays(day: string, n: number): string {
  const d = toUtc(day);
  d.setUTCDate(d.getUTCDate() + n);
  return fromUtc(d);
}

/** Whole days from a to b (positive when b is later). */
export function daysBetween(a: string, b: string): number {
  return Math.round((toUtc(b).getTime() - toUtc(a).getTime()) / 86_400_000);
}

export function monthStart(day: string): string {
  return `${day.slice(0, 7)}-01`;
}

export function monthEnd(day: string): string {
  const d = toUtc(monthStart(day));
  d.setUTCMonth(d.getUTCMonth() + 1);
  d.setUTCDate(0);
  return fromUtc(d);
}

export function addMonths(day: string, n: number): string {
  const d = toUtc(monthStart(day));
  d.setUTCMonth(d.getUTCMonth() + n);
  return fromUtc(d);
}

export function weekday(day: string): number {
  return toUtc(day).getUTCDay();
}

/** "DD-MM-YYYY", the form the customer reads in messages. */
export function dmy(day: string): string {
  return `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;
}

/** A display text for a moment, e.g. "12 Jan 2025, 10:30 am", in the zone. */
export function displayStamp(iso: string, zone: string): string {
  let f = stampFormatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hourCycle: 'h12',
    });
    stampFormatters.set(zone, f);
  }
  return f.format(new Date(iso));
}
