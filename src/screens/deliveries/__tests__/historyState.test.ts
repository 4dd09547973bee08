import { EMPTY_MONTH, type MonthHistory } from '../historyModel';
import {
  historyReducer,
  initialHistoryState,
  isCovered,
  isLoadingShownMonth,
  type HistoryAction,
  type HistoryState,
} from '../historyState';

const answer = (dueAmount: number): MonthHistory => ({ ...EMPTY_MONTH, dueAmount });
const run = (actions: HistoryAction[], from = initialHistoryState('2024-05-17')) =>
  actions.reduce<HistoryState>(historyReducer, from);

describe('month loads', () => {
  it('applies an answer for the shown month and clears the selection', () => {
    const state = run([
      { type: 'dayPressed', day: '2024-05-03' },
      { type: 'loadStarted', day: '2024-05-17' },
      { type: 'loadSettled', day: '2024-05-17', month: answer(10) },
    ]);
    expect(state.month.dueAmount).toBe(10);
    expect(state.selectedDay).toBeNull();
    expect(isCovered(state)).toBe(false);
  });

  it('keeps everything as it was after a failed load', () => {
    const loaded = run([
      { type: 'loadStarted', day: '2024-05-17' },
      { type: 'loadSettled', day: '2024-05-17', month: answer(10) },
      { type: 'dayPressed', day: '2024-05-03' },
      { type: 'loadStarted', day: '2024-05-17' },
    ]);
    const failed = historyReducer(loaded, { type: 'loadSettled', day: '2024-05-17', month: null });
    expect(failed).toEqual({ ...loaded, loadsRunning: {} });
  });

  it.each<[string, HistoryAction[]]>([
    ['the first month', []],
    [
      'a new month after a loaded one',
      [
        { type: 'loadStarted', day: '2024-05-17' },
        { type: 'loadSettled', day: '2024-05-17', month: answer(10) },
        { type: 'monthShown', day: '2024-06-01' },
      ],
    ],
  ])('a failed load of %s shows the failure: no amounts, no records of another month', (_name, before) => {
    const day = before.length > 0 ? '2024-06-01' : '2024-05-17';
    const state = run([
      ...before,
      { type: 'loadStarted', day },
      { type: 'loadSettled', day, month: null, failedText: 'Could not connect' },
    ]);
    expect(state).toMatchObject({ failedText: 'Could not connect', loadedMonth: null, month: EMPTY_MONTH });
    const again = run(
      [
        { type: 'loadStarted', day },
        { type: 'loadSettled', day, month: answer(5), keptAt: 1234 },
      ],
      state,
    );
    expect(again).toMatchObject({ failedText: null, loadedMonth: day.slice(0, 7), keptAt: 1234 });
  });

  it("drops a slow answer for a month the calendar has left, and waits for the new month's", () => {
    const state = run([
      { type: 'loadStarted', day: '2024-05-17' },
      { type: 'monthShown', day: '2024-06-17' },
      { type: 'loadStarted', day: '2024-06-17' },
      { type: 'loadSettled', day: '2024-05-17', month: answer(5) },
    ]);
    expect(state.month).toBe(EMPTY_MONTH);
    expect(isLoadingShownMonth(state)).toBe(true);
    const after = historyReducer(state, { type: 'loadSettled', day: '2024-06-17', month: answer(6) });
    expect(after.month.dueAmount).toBe(6);
    expect(isCovered(after)).toBe(false);
  });

  it('within one month the last answer to arrive wins', () => {
    const state = run([
      { type: 'loadStarted', day: '2024-05-17' },
      { type: 'loadStarted', day: '2024-05-17' },
      { type: 'loadSettled', day: '2024-05-17', month: answer(2) },
    ]);
    expect(isLoadingShownMonth(state)).toBe(true);
    const after = historyReducer(state, { type: 'loadSettled', day: '2024-05-17', month: answer(1) });
    expect(after.month.dueAmount).toBe(1);
    expect(isLoadingShownMonth(after)).toBe(false);
  });

  it('a slow load of a month left behind does not cover the month now shown', () => {
    const state = run([
      { type: 'loadStarted', day: '2024-05-17' },
      { type: 'monthShown', day: '2024-06-17' },
      { type: 'loadStarted', day: '2024-06-17' },
      { type: 'loadSettled', day: '2024-06-17', month: answer(6) },
    ]);
    expect(isCovered(state)).toBe(false);
  });
});

describe('the cover over the list', () => {
  it('stays while a removal runs, even when a load finishes first', () => {
    const state = run([
      { type: 'loadStarted', day: '2024-05-17' },
      { type: 'removalStarted' },
      { type: 'loadSettled', day: '2024-05-17', month: answer(1) },
    ]);
    expect(isCovered(state)).toBe(true);
    expect(isCovered(historyReducer(state, { type: 'removalSettled' }))).toBe(false);
  });

  it('stays until the last of two removals has settled', () => {
    const state = run([{ type: 'removalStarted' }, { type: 'removalStarted' }, { type: 'removalSettled' }]);
    expect(isCovered(state)).toBe(true);
    expect(isCovered(historyReducer(state, { type: 'removalSettled' }))).toBe(false);
  });
});
