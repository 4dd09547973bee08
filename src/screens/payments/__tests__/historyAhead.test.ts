/*
 * What the payment history reads ahead, and the instant it opens on: both must build the very
 * address the screen's own first read and an arrow's turn will ask for, or nothing is taken.
 */
import { isKnownOffline } from '../../../services/connectivity';
import { AHEAD_FRESH_MS, getAhead, requestUrl } from '../../../services/http';
import { historyQuery, paymentHistoriesPath } from '../../../services/payments';
import { openingInstant, readHistoryAhead, readMonthsAround } from '../historyAhead';
import { monthStart } from '../historyDates';

jest.mock('../../../services/http', () => ({
  ...jest.requireActual('../../../services/http'),
  getAhead: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../services/connectivity', () => ({
  ...jest.requireActual('../../../services/connectivity'),
  isKnownOffline: jest.fn(() => false),
}));

const asked = getAhead as jest.MockedFunction<typeof getAhead>;
const offline = isKnownOffline as jest.MockedFunction<typeof isKnownOffline>;
const addresses = () => asked.mock.calls.map(([path, params]) => requestUrl(path, params));
/** The address of page 1 of a one-day range, as the history's own search sends it. */
const pageOne = (dairy: number, day: Date) =>
  requestUrl(paymentHistoriesPath(dairy), historyQuery({ start_date: day, end_date: day, page: 1 }));

afterEach(() => {
  asked.mockClear();
  offline.mockReturnValue(false);
  jest.useRealTimers();
});

describe('the instant the history opens on', () => {
  const at = (text: string) => new Date(text);
  it.each([
    ['a moment after the read', 'kept', '2026-03-10T10:00:00', '2026-03-10T10:00:05'],
    ['at the freshness limit', 'kept', '2026-03-10T10:00:00', AHEAD_FRESH_MS],
    ['past the freshness limit', 'now', '2026-03-10T10:00:00', AHEAD_FRESH_MS + 1],
    ['past midnight here', 'now', '2026-03-10T23:59:50', '2026-03-11T00:00:10'],
    ['a clock set back', 'now', '2026-03-10T10:00:00', '2026-03-10T09:59:00'],
  ] as const)('%s: the %s instant', (_name, expected, readAt, opened) => {
    jest.useFakeTimers({ now: at(readAt) });
    readHistoryAhead(4);
    // Opened at that moment, or that many ms after the read.
    const now = typeof opened === 'string' ? at(opened) : new Date(at(readAt).getTime() + opened);
    const opening = openingInstant(now);
    expect(opening.getTime()).toBe(expected === 'kept' ? at(readAt).getTime() : now.getTime());
    // The read ahead went for the very address the screen asks for when it opens on the kept instant.
    expect(addresses()).toEqual([pageOne(4, at(readAt))]);
  });

  it('a second visit while the first read is fresh asks for the same address, not a new one', () => {
    jest.useFakeTimers({ now: at('2026-03-10T10:00:00') });
    readHistoryAhead(4);
    jest.setSystemTime(at('2026-03-10T10:00:30'));
    readHistoryAhead(4);
    jest.setSystemTime(at('2026-03-10T10:01:30'));
    readHistoryAhead(4);
    expect(addresses()).toEqual([
      pageOne(4, at('2026-03-10T10:00:00')),
      pageOne(4, at('2026-03-10T10:00:00')),
      pageOne(4, at('2026-03-10T10:01:30')),
    ]);
  });
});

describe('the months either side of the month shown', () => {
  it.each([
    ['mid-month', '2026-03-17', '2026-02-01', '2026-04-01'],
    ['across the new year', '2026-01-01', '2025-12-01', '2026-02-01'],
    ['from a long month into a short one', '2026-01-31', '2025-12-01', '2026-02-01'],
    ['from the end of a year', '2025-12-31', '2025-11-01', '2026-01-01'],
  ])('%s (%s): page 1 of the first day of each, as a turn asks', (_name, shown, before, after) => {
    readMonthsAround(4, new Date(`${shown}T15:30:00`));
    // A turn asks for the first day of the month it lands in: `monthStart` of any day of it.
    expect(addresses()).toEqual([pageOne(4, monthStart(before)), pageOne(4, monthStart(after))]);
  });

  it.each([
    ['known to be offline', 4, true],
    ['no dairy', null, false],
    ['an unset dairy', '', false],
  ] as const)('asks for nothing: %s', (_name, dairy, isOffline) => {
    offline.mockReturnValue(isOffline);
    readMonthsAround(dairy, new Date('2026-03-17T12:00:00'));
    expect(asked).not.toHaveBeenCalled();
  });
});
