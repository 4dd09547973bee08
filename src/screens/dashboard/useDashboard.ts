import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { useReloadWhenBackOnline } from '../../services/connectivity';
import { getDairies, setDairyAction } from '../../services/dairy';
import type { UnknownRecord } from '../../services/body';
import { keepAnswer, keptInstead, keptKeyFor } from '../../services/keptLoad';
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

/** Where the dashboard of a load is kept: by the dairy asked for ("-": the server's choice). */
const dashboardKey = (start: LoadStart) => keptKeyFor('dashboard', start.selectedDairyId);

/** A load's result, with the kept dashboard standing in for a failed one where it may. */
interface Settled {
  result: DashboardResult;
  /** When the kept answer came; null for a fresh one. */
  keptAt: number | null;
  /** The failure's words when nothing could be shown. */
  failedText: string;
}

async function settleWithKept(start: LoadStart, result: DashboardResult): Promise<Settled> {
  const key = dashboardKey(start);
  if (result.status) {
    keepAnswer(key, result.data);
    return { result, keptAt: null, failedText: '' };
  }
  const kept = await keptInstead<UnknownRecord>(key);
  if (kept.ok) return { result: { status: true, data: kept.data }, keptAt: kept.keptAt, failedText: '' };
  return { result, keptAt: null, failedText: kept.text };
}

/** The state a new screen starts from: already filled when the first load was made ahead and has come. */
function initialState(prefetched: PrefetchedDashboard | null): DashboardState {
  const result = prefetched?.result;
  // A first load made ahead that failed is settled by the screen, with the kept dashboard.
  if (!result || !result.status) return { ...initialDashboardState, loading: true };
  return result.status
    ? dashboardReducer(initialDashboardState, {
        type: 'loadSucceeded',
        start: FIRST_LOAD,
        answer: prefetched?.answer ?? readDashboard(result.data),
      })
    : dashboardReducer(initialDashboardState, { type: 'loadFailed' });
}

/**
 * The home screen's state and its loads: once when the screen is first shown (taking the load
 * the sign-in started, when there is one), on a switch to another dairy, on pull-to-refresh,
 * after a join, and when the screen regains focus after a failed load. Only the latest load's
 * answer is applied.
 */
export function useDashboard(isOnTop: () => boolean = () => true) {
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
  // What the screen shows beyond its state: the kept dashboard's time, or a failure's words.
  const [shown, setShown] = useState<{ keptAt: number | null; failedText: string }>({
    keptAt: null,
    failedText: '',
  });
  const keptNow = useRef(false);

  /**
   * Applies a load's result, unless the screen is gone or a later load has started since.
   * Answers the load that must follow, if any.
   */
  const apply = useCallback(
    (load: number, start: LoadStart, settled: Settled, alreadyStored: boolean): LoadStart | null => {
      if (!alive.current || load !== lastLoad.current) return null;
      const { result } = settled;
      keptNow.current = settled.keptAt !== null;
      setShown({ keptAt: settled.keptAt, failedText: settled.failedText });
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
      // A kept dashboard is shown as it was; nothing more is asked on its account.
      if (settled.keptAt !== null) {
        if (start.selectedDairyId === null) {
          void dispatch(setDairyAction(selectedDairyFrom(answer.dairies, answer.selectedDairyId)));
        }
        dispatch(setActiveFooter('home'));
        return null;
      }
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
        const settled = await settleWithKept(start, result);
        const next = apply(load, start, settled, false);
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
    else if (ahead.result?.status) {
      // Kept once the first drawing is done: nothing on screen waits for it.
      const data = ahead.result.data;
      const key = dashboardKey(FIRST_LOAD);
      setTimeout(() => keepAnswer(key, data), 0);
      dispatch(setActiveFooter('home'));
    } else {
      // Still on its way, or failed: settled here, with the kept dashboard where it may stand in.
      const load = ++lastLoad.current;
      void ahead.promise
        .then((result) => settleWithKept(FIRST_LOAD, result))
        .then((settled) => {
          const next = apply(load, FIRST_LOAD, settled, true);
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

  /** A screen shown again after a failed load, or with the kept dashboard, tries once more. */
  const retryAfterFailure = useCallback(() => {
    if ((latest.current.failed || keptNow.current) && !latest.current.loading) void loadDashboard();
  }, [loadDashboard]);
  useReloadWhenBackOnline(() => {
    if (!latest.current.loading) void loadDashboard();
  }, isOnTop);

  const setDairyDialogOpen = useCallback((open: boolean) => send({ type: 'dairyDialogSet', open }), []);
  const toggleVacation = useCallback(() => send({ type: 'vacationToggled' }), []);

  return {
    state,
    keptAt: shown.keptAt,
    failedText: shown.failedText,
    loadDashboard,
    switchDairy,
    joinedDairy,
    retryAfterFailure,
    setDairyDialogOpen,
    toggleVacation,
  };
}
