import type { PaymentsState } from '../../state/payments';

/** What the payment history screen keeps of its own, and how each event changes it. */
export interface HistoryState {
  /** Start of the range; also the selected calendar day and the month shown. */
  startDate: Date;
  endDate: Date;
  showFilterModal: boolean;
  /** A search started from the filter dialog is running: its Apply spins. */
  loading: boolean;
  /** A page request is running. */
  contentLoader: boolean;
  /**
   * An empty list shows placeholders while the request runs: false for a search whose waiting
   * is shown elsewhere (the filter dialog's Apply, the cover over the list after a turn), so the
   * list is not drawn twice for nothing.
   */
  listWaits: boolean;
  /** Whether an answer of this opening has arrived: until then the list shows nothing. */
  filled: boolean;
  /** The words of a failed first search while nothing is known to show; else null. */
  failedText: string | null;
  /** When the kept page shown came; null when it is fresh. */
  keptAt: number | null;
  /**
   * The range's whole history came with its first page (no next page, at most `WHOLE_PAGE_MOST`
   * payments): a list with nothing to load and little to draw. Set when a first page answers, so
   * it stays what it was while later pages of a range come in.
   */
  wholeInFirstPage: boolean;
  /** Changes when a new range could not be searched, so the calendar goes back to the shown one. */
  calendarKey: number;
  /**
   * The stored payments as the last answer left them: the list and the calendar's dots show these,
   * so that rows, dots, range and dialog change in one drawing. Null before the first answer.
   */
  shown: PaymentsState | null;
}

export type HistoryEvent =
  | { type: 'rangeSet'; startDate: Date; endDate: Date }
  | { type: 'filterToggled' }
  | {
      type: 'searchStarted';
      fromDialog: boolean;
      /** The list is out of sight, under its cover, while this search runs. */
      covered?: boolean;
    }
  | {
      type: 'searchEnded';
      fromDialog: boolean;
      success: boolean;
      /** For page 1: the range searched, applied only when it answered. */
      range?: { startDate: Date; endDate: Date };
      keptAt?: number | null;
      failedText?: string;
      /** The stored payments once this answer is in. */
      shown: PaymentsState;
    };

/** The most payments a first page may hold for the range to count as whole in it. */
export const WHOLE_PAGE_MOST = 30;

export function initialHistoryState(now: Date): HistoryState {
  return {
    startDate: now,
    endDate: now,
    showFilterModal: false,
    loading: false,
    // The screen searches page 1 as it opens: no "Record Not Found" before that answer.
    contentLoader: true,
    listWaits: true,
    filled: false,
    failedText: null,
    keptAt: null,
    wholeInFirstPage: false,
    calendarKey: 0,
    shown: null,
  };
}

export function historyReducer(state: HistoryState, event: HistoryEvent): HistoryState {
  switch (event.type) {
    case 'rangeSet':
      return { ...state, startDate: event.startDate, endDate: event.endDate };
    case 'filterToggled':
      return { ...state, showFilterModal: !state.showFilterModal };
    case 'searchStarted': {
      const loading = event.fromDialog ? true : state.loading;
      const listWaits = !event.fromDialog && !event.covered;
      // Already showing that it loads (the opening search): nothing to draw again.
      if (state.contentLoader && state.loading === loading && state.listWaits === listWaits) return state;
      return { ...state, contentLoader: true, loading, listWaits };
    }
    case 'searchEnded': {
      const ended = {
        ...state,
        contentLoader: false,
        loading: event.fromDialog ? false : state.loading,
        // A filter search that succeeded closes the dialog; a failed one leaves it open.
        showFilterModal: event.fromDialog && event.success ? false : state.showFilterModal,
        filled: state.filled || event.success,
        shown: event.shown,
      };
      if (!event.range) return ended;
      if (event.success) {
        // The range, the list and the calendar change together, once page 1 has answered.
        return {
          ...ended,
          ...event.range,
          failedText: null,
          keptAt: event.keptAt ?? null,
          wholeInFirstPage:
            event.shown.meta.nextPage === null && event.shown.paymentHistory.length <= WHOLE_PAGE_MOST,
        };
      }
      // The shown range, list and next page stay; the calendar goes back to them.
      return {
        ...ended,
        calendarKey: state.calendarKey + 1,
        failedText: state.filled ? state.failedText : (event.failedText ?? ''),
      };
    }
    default:
      return state;
  }
}
