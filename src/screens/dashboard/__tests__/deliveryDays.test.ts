import dayjs from 'dayjs';

import { dateYYYYMMDD } from '../../../ui/format';
import { lastSevenDays } from '../deliveryDays';

// Noon, so that no time zone moves the day.
const today = new Date(2024, 2, 3, 12, 0, 0);

const marked = (delivered: unknown[]) =>
  lastSevenDays(today, delivered)
    .filter((d) => d.delivered)
    .map((d) => d.key);

describe('seven-day strip', () => {
  it('runs from six days ago to today, oldest first, across a month end (leap year)', () => {
    const days = lastSevenDays(today, []);
    expect(days.map((d) => d.key)).toEqual([
      '2024-02-26',
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
      '2024-03-03',
    ]);
    expect(days[0]).toEqual({ key: '2024-02-26', dayOfMonth: '26', weekday: 'Mon', delivered: false });
    expect(days[6]).toMatchObject({ dayOfMonth: '03', weekday: 'Sun' });
  });

  it('agrees with the date library on every day of a year, across month ends and clock changes', () => {
    for (let d = dayjs(new Date(2023, 0, 1, 0, 30)); d.year() === 2023; d = d.add(1, 'day')) {
      const days = lastSevenDays(d.toDate(), []);
      const expected = Array.from({ length: 7 }, (_, i) => d.subtract(6 - i, 'day'));
      expect(days.map((x) => [x.key, x.dayOfMonth, x.weekday])).toEqual(
        expected.map((x) => [dateYYYYMMDD(x.toDate()), x.format('DD'), x.format('ddd')]),
      );
    }
  });

  it.each<[string, unknown[], string[]]>([
    ['nothing delivered', [], []],
    ['today and the oldest day', ['2024-03-03', '2024-02-26'], ['2024-02-26', '2024-03-03']],
    ['a day listed twice, once', ['2024-03-01', '2024-03-01'], ['2024-03-01']],
    ['days outside the week', ['2024-02-25', '2024-03-04', '2023-03-03'], []],
    ['other forms of the same day', ['2024-3-1', '2024-03-01T00:00:00Z', '01-03-2024'], []],
    ['non-texts among the dates', [null, 20240302, { d: '2024-03-02' }, '2024-03-02'], ['2024-03-02']],
  ])('%s', (_name, delivered, expected) => {
    expect(marked(delivered)).toEqual(expected);
  });
});
