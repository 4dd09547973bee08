import dayjs from 'dayjs';

import type { DateRange } from '../../ui/dayBounds';

/** How far ahead of its earliest day a leave picker reaches. */
export const LEAVE_PICKER_SPAN_DAYS = 30;

/** Leave pickers always have a latest day. */
export interface DayBounds {
  minimumDate: Date;
  maximumDate: Date;
}

/** The first and the last day of leave. */
export type LeaveSpan = DateRange;

function spanFrom(earliest: Date): DayBounds {
  return { minimumDate: earliest, maximumDate: dayjs(earliest).add(LEAVE_PICKER_SPAN_DAYS, 'day').toDate() };
}

/** The start picker offers the day it is opened up to 30 days after it. */
export function startPickerBounds(now: Date): DayBounds {
  return spanFrom(now);
}

/** The end picker offers the start day up to 30 days after it. */
export function endPickerBounds(start: Date): DayBounds {
  return spanFrom(start);
}

/** Both days start at the instant the sheet opens, never an older one (the picker starts today). */
export function defaultLeaveSpan(now: Date): LeaveSpan {
  return { start: now, end: now };
}

/**
 * A sheet kept in place shows the days of its last opening again, unless that start has passed
 * meanwhile: then it starts today, and the end moves along when it too has passed.
 */
export function spanShownAgain(span: LeaveSpan, now: Date): LeaveSpan {
  if (!dayjs(span.start).isBefore(now, 'day')) return span;
  return { start: now, end: dayjs(span.end).isBefore(now, 'day') ? now : span.end };
}
