import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { getDairies, setDairyAction } from '../../services/dairy';
import { setActiveFooter } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { readDashboard } from './dashboardAnswer';
import {
  dashboardReducer,
  initialDashboardState,
  readChosenId,
  selectionChangeLoads,
  type LoadStart,
} from './dashboardModel';
import { selectedDairyFrom } from './storedDairy';

/**
 * The home screen's state and its loads: once when the screen is first shown, on a change of
 * the selected dairy as `selectionChangeLoads` decides, on pull-to-refresh and after a join.
 */
export function useDashboard() {
  const dispatch = useAppDispatch();
  const [state, send] = useReducer(dashboardReducer, initialDashboardState);
  // Handlers and effects read the state of the last committed render, never a stale closure's.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const alive = useRef(true);

  const loadDashboard = useCallback(async () => {
    const start: LoadStart = {
      loadCount: latest.current.loadCount,
      selectedDairyId: latest.current.selectedDairyId,
    };
    send({ type: 'loadStarted' });
    const result = await dispatch(getDairies({ dairyId: start.selectedDairyId }));
    if (!alive.current) return;
    if (!result.status) {
      send({ type: 'loadFailed' });
      return;
    }
    const answer = readDashboard(result.data);
    send({ type: 'loadSucceeded', start, answer });
    if (start.selectedDairyId === null) {
      void dispatch(setDairyAction(selectedDairyFrom(answer.dairies, answer.selectedDairyId)));
    }
    dispatch(setActiveFooter('home'));
  }, [dispatch]);

  useEffect(() => {
    alive.current = true;
    void loadDashboard();
    return () => {
      alive.current = false;
    };
  }, [loadDashboard]);

  const judgedSelection = useRef(state.selectedDairyId);
  useEffect(() => {
    const previous = judgedSelection.current;
    judgedSelection.current = state.selectedDairyId;
    if (selectionChangeLoads(previous, state.selectedDairyId, latest.current.loadCount)) void loadDashboard();
  }, [state.selectedDairyId, loadDashboard]);

  /** The dialog's choice of a dairy (its id as text or as a number). */
  const switchDairy = useCallback(
    (choice: { id: unknown }) => {
      const id = readChosenId(choice.id);
      send({ type: 'dairySwitched', id });
      void dispatch(setDairyAction(selectedDairyFrom(latest.current.dairyList, id)));
    },
    [dispatch],
  );

  /** After the server accepted a join: close the dialog and load. */
  const joinedDairy = useCallback(() => {
    send({ type: 'dairyDialogSet', open: false });
    void loadDashboard();
  }, [loadDashboard]);

  const setDairyDialogOpen = useCallback((open: boolean) => send({ type: 'dairyDialogSet', open }), []);
  const toggleVacation = useCallback(() => send({ type: 'vacationToggled' }), []);

  return { state, loadDashboard, switchDairy, joinedDairy, setDairyDialogOpen, toggleVacation };
}
