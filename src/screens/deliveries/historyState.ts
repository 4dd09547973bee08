/*
 * The delivery history screen's state and its transitions, kept pure so that overlapping loads
 * and removals can be tested without a screen.
 */
import { EMPTY_MONTH, monthOf, pressDay, type MonthHistory } from './historyModel';

export interface HistoryState {
  /** The `date` of the next load: a "YYYY-MM-DD" day of the month the calendar shows. */
  monthDay: string;
  month: MonthHistory;
  selectedDay: string | null;
  /** Loads still running, by the month ("YYYY-MM") they were asked for. */
  loadsRunning: Readonly<Record<string, number>>;
  /** Cancellations and removals still running. */
  removalsRunning: number;
  /** The month ("YYYY-MM") whose answer `month` holds; null before any answer. */
  loadedMonth: string | null;
  /** The words of the shown month's failed load, when nothing is known to show for it. */
  failedText: string | null;
  /** When the kept answer shown for the month came; null when it is fresh. */
  keptAt: number | null;
}

export type HistoryAction =
  | { type: 'monthShown'; day: string }
  | { type: 'dayPressed'; day: string }
  | { type: 'loadStarted'; day: string }
  /** `month` is the answer read, or null when the load failed (with `failedText`). */
  | {
      type: 'loadSettled';
      day: string;
      month: MonthHistory | null;
      keptAt?: number | null;
      failedText?: string;
    }
  | { type: 'removalStarted' }
  | { type: 'removalSettled' };

export function initialHistoryState(today: string): HistoryState {
  return {
    monthDay: today,
    month: EMPTY_MONTH,
    selectedDay: null,
    loadsRunning: {},
    removalsRunning: 0,
    loadedMonth: null,
    failedText: null,
    keptAt: null,
  };
}

function counted(running: Readonly<Record<string, number>>, key: string, by: number) {
  const n = (running[key] ?? 0) + by;
  const next = { ...running };
  if (n > 0) next[key] = n;
  else delete next[key];
  return next;
}

export function historyReducer(state: HistoryState, action: HistoryAction): HistoryState {
  switch (action.type) {
    case 'monthShown':
      return action.day === state.monthDay ? state : { ...state, monthDay: action.day };
    case 'dayPressed':
      return { ...state, selectedDay: pressDay(state.selectedDay, action.day) };
    case 'loadStarted':
      return { ...state, loadsRunning: counted(state.loadsRunning, monthOf(action.day), 1) };
    case 'loadSettled': {
      const next = { ...state, loadsRunning: counted(state.loadsRunning, monthOf(action.day), -1) };
      // An answer for a month the calendar has left would put that month's records under this one.
      if (monthOf(action.day) !== monthOf(state.monthDay)) return next;
      if (action.month === null) {
        // Nothing is drawn for a month that did not load: no zero amounts, no "not found".
        // A month already shown stays (a reload after a removal failed, say).
        if (state.loadedMonth === monthOf(action.day)) return next;
        return {
          ...next,
          month: EMPTY_MONTH,
          loadedMonth: null,
          selectedDay: null,
          failedText: action.failedText ?? '',
          keptAt: null,
        };
      }
      return {
        ...next,
        month: action.month,
        loadedMonth: monthOf(action.day),
        selectedDay: null,
        failedText: null,
        keptAt: action.keptAt ?? null,
      };
    }
    case 'removalStarted':
      return { ...state, removalsRunning: state.removalsRunning + 1 };
    case 'removalSettled':
      return { ...state, removalsRunning: Math.max(0, state.removalsRunning - 1) };
  }
}

/** Whether the month the calendar shows is still being loaded. */
export const isLoadingShownMonth = (state: HistoryState) =>
  (state.loadsRunning[monthOf(state.monthDay)] ?? 0) > 0;

/** Whether the list is covered: the shown month loading, or a cancellation or removal running. */
export const isCovered = (state: HistoryState) => isLoadingShownMonth(state) || state.removalsRunning > 0;
