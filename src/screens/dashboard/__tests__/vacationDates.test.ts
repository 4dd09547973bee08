/*
 * Tests the date rules of the leave sheet: which days the pickers offer, how picking one end of
 * the span affects the other, and what becomes of a span when the sheet is shown again later. Days
 * are written as offsets from a fixed `now` and compared as calendar dates, so the results do not
 * depend on the day the tests run.
 */
import dayjs from 'dayjs';

import { endPickerBounds, spanShownAgain, startPickerBounds } from '../vacationDates';
import { isDayWithin, withEndPicked, withStartPicked } from '../../../ui/dayBounds';

const now = new Date(2024, 4, 10, 9, 30);
/**
 * Replaces the hour but keeps the minutes of `now`: `day(1, 0)` is 00:30 on 11 May 2024, as months
 * count from zero.
 */
const day = (offset: number, hour = 9) => dayjs(now).add(offset, 'day').hour(hour).toDate();
const ymd = (d: Date) => dayjs(d).format('YYYY-MM-DD');

describe('leave pickers', () => {
  it.each<[string, () => { minimumDate: Date; maximumDate: Date }, number, number]>([
    ['start: today up to 30 days ahead', () => startPickerBounds(now), 0, 30],
    ['end: the start day up to 30 days after it', () => endPickerBounds(day(10)), 10, 40],
  ])('%s', (_name, bounds, first, last) => {
    const b = bounds();
    expect([ymd(b.minimumDate), ymd(b.maximumDate)]).toEqual([ymd(day(first)), ymd(day(last))]);
    // Judged by calendar day, whatever the time of day.
    expect(isDayWithin(day(first, 0), b)).toBe(true);
    // 23:30 on the last day lies later than the bound's own time of day and must still count as
    // inside.
    expect(isDayWithin(day(last, 23), b)).toBe(true);
    expect(isDayWithin(day(first - 1, 23), b)).toBe(false);
    expect(isDayWithin(day(last + 1, 0), b)).toBe(false);
  });

  it.each<[string, [number, number], ['start' | 'end', number][], [number, number]]>([
    ['a start after the end pushes the end along', [0, 0], [['start', 5]], [5, 5]],
    ['a start on the end day leaves it', [0, 5], [['start', 5]], [5, 5]],
    ['a start before the end leaves it', [0, 8], [['start', 3]], [3, 8]],
    [
      'end at 30 after the start, then an earlier start: the span exceeds 30',
      [10, 10],
      [
        ['end', 40],
        ['start', 2],
      ],
      [2, 40],
    ],
  ])('%s', (_name, [start, end], picks, expected) => {
    // Each pick works on the span left by the one before. In the last case the end goes to 40
    // while the start is 10; moving the start to 2 then leaves 38 days, and the end is not pulled
    // back.
    let span = { start: day(start), end: day(end) };
    for (const [which, offset] of picks)
      span = which === 'start' ? withStartPicked(span, day(offset)) : withEndPicked(span, day(offset));
    expect([ymd(span.start), ymd(span.end)]).toEqual(expected.map((o) => ymd(day(o))));
  });
});

describe('a kept sheet shown again', () => {
  it.each<[string, [number, number], [number, number]]>([
    ['days still ahead stay', [2, 5], [2, 5]],
    ['a start today stays', [0, 3], [0, 3]],
    ['a past start moves to today, a later end stays', [-2, 4], [0, 4]],
    ['a span wholly past becomes today', [-5, -1], [0, 0]],
  ])('%s', (_name, [start, end], expected) => {
    // Each end is raised to today if it has passed: -2 to 4 becomes 0 to 4, and -5 to -1 becomes 0
    // to 0.
    const span = spanShownAgain({ start: day(start), end: day(end) }, now);
    expect([ymd(span.start), ymd(span.end)]).toEqual(expected.map((o) => ymd(day(o))));
  });
});
