/**
 * The dashboard asked for as soon as a sign-in has stored its session, while the app is still
 * on its way to the home screen (whose code may arrive later, as a chunk of its own). The next
 * home screen's first load takes this answer instead of asking again.
 *
 * Kept apart from the screen and light: the sign-in flow imports it.
 */
import type { UnknownRecord } from '../../services/body';
import { readText } from '../../services/body';
import { getDairies, setDairyAction } from '../../services/dairy';
import type { ResultRecord } from '../../services/result';
import type { AppThunk, RootState } from '../../state/store';
import { readDashboard, type DashboardAnswer } from './dashboardAnswer';
import { dashboardLoadSettled, dashboardLoadStarted } from './dashboardSync';
import { selectedDairyFrom } from './storedDairy';

/** An answer older than this is not taken: the home screen asks again. */
export const PREFETCH_FRESH_MS = 30_000;

export type DashboardResult = ResultRecord<UnknownRecord>;

/** A first dashboard load made ahead of the home screen. */
export interface PrefetchedDashboard {
  promise: Promise<DashboardResult>;
  /** Set once the answer has come; the selected dairy is then already stored. */
  result?: DashboardResult;
  /** A good answer as read, so the screen does not read it again. */
  answer?: DashboardAnswer;
}

let pending: { session: string; startedAt: number; load: PrefetchedDashboard } | null = null;

const sessionOf = (state: RootState) => readText(state.auth.header['access-token']) ?? '';

/** How long the sign-in waits for that answer before it goes on to the home screen regardless. */
export const PREFETCH_WAIT_MS = 400;

/**
 * Starts the first dashboard load of the session just stored; the selected dairy is stored on
 * its answer. Resolves when the answer has come, or after `waitMs` at most: a home screen shown
 * after it starts with its content instead of a spinner and a second drawing.
 */
export function prefetchDashboard(waitMs = PREFETCH_WAIT_MS): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const state = getState();
    if (!state.auth.isAuthenticated) return Promise.resolve();
    dashboardLoadStarted();
    const load: PrefetchedDashboard = {
      promise: dispatch(getDairies({ dairyId: null })).then((result) => {
        let answered: number | null = null;
        if (result.status) {
          const answer = readDashboard(result.data);
          load.answer = answer;
          answered = answer.selectedDairyId;
          void dispatch(setDairyAction(selectedDairyFrom(answer.dairies, answer.selectedDairyId)));
        }
        load.result = result;
        dispatch(dashboardLoadSettled(answered));
        return result;
      }),
    };
    pending = { session: sessionOf(state), startedAt: Date.now(), load };
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, waitMs);
      void load.promise.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  };
}

/** The prefetched first load for this session, once, while it is fresh; else null. */
export function takePrefetchedDashboard(): AppThunk<PrefetchedDashboard | null> {
  return (_dispatch, getState) => {
    const taken = pending;
    pending = null;
    if (!taken) return null;
    const state = getState();
    const fresh = Date.now() - taken.startedAt <= PREFETCH_FRESH_MS;
    return fresh && state.auth.isAuthenticated && sessionOf(state) === taken.session ? taken.load : null;
  };
}
