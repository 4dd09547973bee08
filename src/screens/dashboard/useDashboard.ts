import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { getDairies, setDairyAction } from '../../services/dairy';
import { setActiveFooter } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { readDashboard } from './dashboardAnswer';
import {
  dashboardReducer,
  initialDashboardState,
  readChosenId,
  selectionChangeLoads,
  type DashboardState,
  type LoadStart,
} from './dashboardModel';
import { takePrefetchedDashboard, type DashboardResult, type PrefetchedDashboard } from './dashboardPrefetch';
import { dashboardLoadSettled, dashboardLoadStarted } from './dashboardSync';
import { selectedDairyFrom } from './storedDairy';

const FIRST_LOAD: LoadStart = { loadCount: 0, selectedDairyId: null };

/** The state a new screen starts from: already filled when the first load was made ahead and has come. */
function initialState(prefetched: PrefetchedDashboard | null): DashboardState {
  const result = prefetched?.result;
  if (!result) return { ...initialDashboardState, loading: true };
  return result.status
    ? dashboardReducer(initialDashboardState, {
        type: 'loadSucceeded',
        start: FIRST_LOAD,
        answer: readDashboard(result.data),
      })
    : dashboardReducer(initialDashboardState, { type: 'loadFailed' });
}

/**
 * The home screen's state and its loads: once when the screen is first shown (taking the load
 * the sign-in started, when there is one), on a switch to another dairy, on pull-to-refresh,
 * after a join, and when the screen regains focus after a failed load. Only the latest load's
 * answer is applied.
 */
export function useDashboard() {
  const dispatch = useAppDispatch();
  // Taken once, when the screen is created.
  const [prefetched] = useState(() => dispatch(takePrefetchedDashboard()));
  const [state, send] = useReducer(dashboardReducer, prefetched, initialState);
  // Handlers and effects read the state of the last committed render, never a stale closure's.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const alive = useRef(true);
  const lastLoad = useRef(0);

  /**
   * Applies a load's result, unless the screen is gone or a later load has started since.
   * Answers the load that must follow, if any.
   */
  const apply = useCallback(
    (load: number, start: LoadStart, result: DashboardResult, alreadyStored: boolean): LoadStart | null => {
      if (!alive.current || load !== lastLoad.current) return null;
      if (!result.status) {
        const before = latest.current;
        send({ type: 'loadFailed' });
        if (before.loaded && before.selectedDairyId !== before.shownDairyId) {
          void dispatch(setDairyAction(selectedDairyFrom(before.dairyList, before.shownDairyId)));
        }
        return null;
      }
      const answer = readDashboard(result.data);
      send({ type: 'loadSucceeded', start, answer });
      let next: LoadStart | null = null;
      if (start.selectedDairyId === null) {
        if (!alreadyStored) {
          void dispatch(setDairyAction(selectedDairyFrom(answer.dairies, answer.selectedDairyId)));
        }
        // The first load's choice does not load again; the choice taken after a join may.
        const loadCount = start.loadCount + 1;
        if (selectionChangeLoads(null, answer.selectedDairyId, loadCount)) {
          next = { loadCount, selectedDairyId: answer.selectedDairyId };
        }
      }
      dispatch(setActiveFooter('home'));
      return next;
    },
    [dispatch],
  );

  const runLoad = useCallback(
    async (first: LoadStart) => {
      let start: LoadStart | null = first;
      while (start) {
        const load = ++lastLoad.current;
        send({ type: 'loadStarted' });
        dashboardLoadStarted();
        const result = await dispatch(getDairies({ dairyId: start.selectedDairyId }));
        const answered = result.status
          ? (start.selectedDairyId ?? readDashboard(result.data).selectedDairyId)
          : null;
        const next = apply(load, start, result, false);
        dispatch(dashboardLoadSettled(answered));
        start = next;
      }
    },
    [dispatch, apply],
  );

  /** Loads the dashboard of the dairy selected now. */
  const loadDashboard = useCallback(
    () => runLoad({ loadCount: latest.current.loadCount, selectedDairyId: latest.current.selectedDairyId }),
    [runLoad],
  );

  // The first load: the one made ahead at sign-in when there is one, else a request now.
  useEffect(() => {
    alive.current = true;
    const ahead = prefetched;
    if (!ahead) void loadDashboard();
    else if (ahead.result) {
      if (ahead.result.status) dispatch(setActiveFooter('home'));
    } else {
      const load = ++lastLoad.current;
      void ahead.promise.then((result) => {
        const next = apply(load, FIRST_LOAD, result, true);
        if (next) void runLoad(next);
      });
    }
    return () => {
      alive.current = false;
    };
  }, [dispatch, apply, runLoad, loadDashboard, prefetched]);

  /** The dialog's choice of a dairy (its id as text or as a number). */
  const switchDairy = useCallback(
    (choice: { id: unknown }) => {
      const id = readChosenId(choice.id);
      const previous = latest.current.selectedDairyId;
      send({ type: 'dairySwitched', id });
      void dispatch(setDairyAction(selectedDairyFrom(latest.current.dairyList, id)));
      if (selectionChangeLoads(previous, id, 2)) void runLoad({ loadCount: 2, selectedDairyId: id });
    },
    [dispatch, runLoad],
  );

  /** After the server accepted a join: close the dialog and load. */
  const joinedDairy = useCallback(() => {
    send({ type: 'dairyDialogSet', open: false });
    void loadDashboard();
  }, [loadDashboard]);

  /** A screen shown again after a failed load tries once more. */
  const retryAfterFailure = useCallback(() => {
    if (latest.current.failed && !latest.current.loading) void loadDashboard();
  }, [loadDashboard]);

  const setDairyDialogOpen = useCallback((open: boolean) => send({ type: 'dairyDialogSet', open }), []);
  const toggleVacation = useCallback(() => send({ type: 'vacationToggled' }), []);

  return {
    state,
    loadDashboard,
    switchDairy,
    joinedDairy,
    retryAfterFailure,
    setDairyDialogOpen,
    toggleVacation,
  };
}
