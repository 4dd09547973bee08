/**
 * The home screen's own state and the rules that decide when it loads the dashboard.
 *
 * Kept free of React so that every transition, and which of them start a load, can be
 * followed (and tested) as plain data.
 */
import type { CategoryBlock, DairyEntry, DashboardAnswer } from './dashboardAnswer';

export interface DashboardState {
  dairyList: DairyEntry[];
  selectedDairyId: number | null;
  /** The dairy whose balance, products and days are on screen (the last applied answer's). */
  shownDairyId: number | null;
  /** Whether any load has succeeded: until then a failure leaves nothing to show. */
  loaded: boolean;
  /** Whether the last load failed. */
  failed: boolean;
  dueOrAdvance: number;
  categoryBlocks: CategoryBlock[];
  deliveredDates: string[];
  /** Successful loads so far, except that a dairy switch sets it to 2. */
  loadCount: number;
  loading: boolean;
  dairyDialogOpen: boolean;
  vacationOpen: boolean;
}

export const initialDashboardState: DashboardState = {
  dairyList: [],
  selectedDairyId: null,
  shownDairyId: null,
  loaded: false,
  failed: false,
  dueOrAdvance: 0,
  categoryBlocks: [],
  deliveredDates: [],
  loadCount: 0,
  loading: false,
  dairyDialogOpen: false,
  vacationOpen: false,
};

/** What a load knew when it started; its answer is applied against this, not the state at arrival. */
export interface LoadStart {
  loadCount: number;
  selectedDairyId: number | null;
}

export type DashboardEvent =
  | { type: 'loadStarted' }
  | { type: 'loadSucceeded'; start: LoadStart; answer: DashboardAnswer }
  | { type: 'loadFailed' }
  | { type: 'dairySwitched'; id: number | null }
  | { type: 'dairyDialogSet'; open: boolean }
  | { type: 'vacationToggled' };

export function dashboardReducer(state: DashboardState, event: DashboardEvent): DashboardState {
  switch (event.type) {
    case 'loadStarted':
      return { ...state, loading: true };
    case 'loadSucceeded': {
      const { start, answer } = event;
      const next: DashboardState = {
        ...state,
        loadCount: start.loadCount + 1,
        dueOrAdvance: answer.dueOrAdvance,
        categoryBlocks: answer.categoryBlocks,
        deliveredDates: answer.deliveredDates,
        // Every answer lists the joined dairies, so one joined meanwhile can be chosen at once.
        dairyList: answer.dairies,
        shownDairyId: start.selectedDairyId ?? answer.selectedDairyId,
        loaded: true,
        failed: false,
        loading: false,
      };
      // Only a load made without a selection takes over the server's choice.
      if (start.selectedDairyId === null) next.selectedDairyId = answer.selectedDairyId;
      return next;
    }
    case 'loadFailed':
      // A switch whose dashboard never came goes back to the dairy still on screen, so the
      // header, the store and the content never name two dairies.
      return {
        ...state,
        loading: false,
        failed: true,
        selectedDairyId: state.loaded ? state.shownDairyId : state.selectedDairyId,
      };
    case 'dairySwitched':
      return { ...state, dairyDialogOpen: false, loadCount: 2, selectedDairyId: event.id };
    case 'dairyDialogSet':
      return { ...state, dairyDialogOpen: event.open };
    case 'vacationToggled':
      return { ...state, vacationOpen: !state.vacationOpen };
  }
}

/**
 * Whether a change of the selected dairy loads the dashboard: always when the selection was
 * cleared, and when one is set only once `loadCount` is above 1. The first load, which takes the
 * selection from the answer, therefore does not load again; a dairy switch (count 2) does.
 */
export function selectionChangeLoads(
  previous: number | null,
  next: number | null,
  loadCount: number,
): boolean {
  if (Object.is(previous, next)) return false;
  return next === null || loadCount > 1;
}

/** The dairy id the dialog hands over (text from a radio button, a number from a button), read in base 10. */
export function readChosenId(id: unknown): number | null {
  const n = typeof id === 'number' ? Math.trunc(id) : parseInt(String(id), 10);
  return Number.isFinite(n) ? n : null;
}
