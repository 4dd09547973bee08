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
  /** Whether an answer of this opening has arrived: until then the list shows nothing. */
  filled: boolean;
}

export type HistoryEvent =
  | { type: 'rangeSet'; startDate: Date; endDate: Date }
  | { type: 'filterToggled' }
  | { type: 'searchStarted'; fromDialog: boolean }
  | { type: 'searchEnded'; fromDialog: boolean; success: boolean };

export function initialHistoryState(now: Date): HistoryState {
  return {
    startDate: now,
    endDate: now,
    showFilterModal: false,
    loading: false,
    // The screen searches page 1 as it opens: no "Record Not Found" before that answer.
    contentLoader: true,
    filled: false,
  };
}

export function historyReducer(state: HistoryState, event: HistoryEvent): HistoryState {
  switch (event.type) {
    case 'rangeSet':
      return { ...state, startDate: event.startDate, endDate: event.endDate };
    case 'filterToggled':
      return { ...state, showFilterModal: !state.showFilterModal };
    case 'searchStarted':
      return { ...state, contentLoader: true, loading: event.fromDialog ? true : state.loading };
    case 'searchEnded':
      return {
        ...state,
        contentLoader: false,
        loading: event.fromDialog ? false : state.loading,
        // A filter search that succeeded closes the dialog; a failed one leaves it open.
        showFilterModal: event.fromDialog && event.success ? false : state.showFilterModal,
        filled: state.filled || event.success,
      };
    default:
      return state;
  }
}
