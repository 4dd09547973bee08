import type { PaymentsState } from '../../../state/payments';
import {
  historyReducer,
  initialHistoryState,
  WHOLE_PAGE_MOST,
  type HistoryEvent,
  type HistoryState,
} from '../historySearch';

const range = { startDate: new Date(2024, 4, 1), endDate: new Date(2024, 4, 31) };

/** The stored payments after an answer: `rows` payments in all, `nextPage` still to load. */
const stored = (rows: number, nextPage: number | null): PaymentsState => ({
  paymentHistory: Array.from({ length: rows }, (_, i) => ({ id: i + 1 })),
  paymentCount: {},
  meta: { nextPage, currentPage: 1 },
});

/** A first page answered (a new range), or failed. */
const firstPage = (rows: number, nextPage: number | null, success = true): HistoryEvent => ({
  type: 'searchEnded',
  fromDialog: false,
  success,
  range,
  shown: stored(rows, nextPage),
});
/** A later page of the range shown. */
const laterPage = (rows: number, nextPage: number | null): HistoryEvent => ({
  type: 'searchEnded',
  fromDialog: false,
  success: true,
  shown: stored(rows, nextPage),
});

const after = (events: HistoryEvent[]): HistoryState =>
  events.reduce(historyReducer, initialHistoryState(new Date(2024, 4, 10)));

describe('whether a range came whole with its first page', () => {
  it.each([
    ['nothing answered yet', [], false],
    ['a first page without a next page', [firstPage(5, null)], true],
    ['an empty first page', [firstPage(0, null)], true],
    ['a first page as long as allowed', [firstPage(WHOLE_PAGE_MOST, null)], true],
    ['a first page longer than that', [firstPage(WHOLE_PAGE_MOST + 1, null)], false],
    ['a first page with a next page', [firstPage(20, 2)], false],
    // The list does not change its kind under the customer while later pages come in.
    ['its last page loaded, few rows in all', [firstPage(5, 2), laterPage(8, null)], false],
    [
      'a failed new range keeps what the range shown was',
      [firstPage(5, null), firstPage(0, null, false)],
      true,
    ],
    ['a failed new range after a long one', [firstPage(20, 2), firstPage(0, null, false)], false],
    ['a new range after a long one', [firstPage(20, 2), firstPage(3, null)], true],
    ['a long range after a whole one', [firstPage(3, null), firstPage(20, 2)], false],
  ] as [string, HistoryEvent[], boolean][])('%s: %s', (_case, events, whole) => {
    expect(after(events).wholeInFirstPage).toBe(whole);
  });
});
