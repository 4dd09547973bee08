import dayjs from 'dayjs';

import { formatShown } from '../i18n/dates';

/** The days a date picker offers; without a latest day it reaches as far ahead as the platform allows. */
export interface DayBounds {
  minimumDate: Date;
  maximumDate?: Date;
}

/** Whether a day lies within the bounds, judged by calendar day (the time of day does not count). */
export function isDayWithin(day: Date, bounds: DayBounds): boolean {
  const d = dayjs(day);
  if (d.isBefore(bounds.minimumDate, 'day')) return false;
  return bounds.maximumDate === undefined || !d.isAfter(bounds.maximumDate, 'day');
}

/** The day itself when within the bounds, else the nearest bound. */
export function clampDay(day: Date, bounds: DayBounds): Date {
  if (dayjs(day).isBefore(bounds.minimumDate, 'day')) return bounds.minimumDate;
  if (bounds.maximumDate && dayjs(day).isAfter(bounds.maximumDate, 'day')) return bounds.maximumDate;
  return day;
}

/** Medium date form, month in the interface language: "Mar 5, 2023". */
export function mediumDate(date: Date): string {
  return formatShown(date, 'MMM D, YYYY');
}

/** A span of days chosen with a start and an end picker. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** A start picked after the end pushes the end along; one picked before it leaves the end. */
export function withStartPicked(range: DateRange, picked: Date): DateRange {
  return { start: picked, end: dayjs(picked).isAfter(range.end, 'day') ? picked : range.end };
}

export function withEndPicked(range: DateRange, picked: Date): DateRange {
  return { start: range.start, end: picked };
}
