import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { isKnownOffline, useReloadWhenBackOnline } from '../../services/connectivity';
import { keptKeyFor, loadWithKept } from '../../services/keptLoad';
import { deleteLeave } from '../../services/leave';
import { deleteOrderBooking, getDeliveries } from '../../services/orders';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { dateYYYYMMDD } from '../../ui/format';
import { afterPaintWhenIdle } from '../../ui/framesPainted';
import { turnMonth } from '../../ui/monthDays';
import { isBooking, isVacation, monthOf, readMonthAnswer, type HistoryRecord } from './historyModel';
import { historyReducer, initialHistoryState, isCovered } from './historyState';
import { readMonthAhead } from './monthReadAhead';

type DairyId = number | string | null;

/**
 * One month of the selected dairy's history: loaded when the screen is first shown and whenever
 * the calendar moves to another month, reloaded after a cancellation, a removal or new leave.
 */
export function useMonthHistory(dairyId: DairyId) {
  const dispatch = useAppDispatch();
  const [state, send] = useReducer(historyReducer, undefined, () =>
    initialHistoryState(dateYYYYMMDD(new Date())),
  );
  const shownDay = useRef(state.monthDay);
  useLayoutEffect(() => {
    shownDay.current = state.monthDay;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Records whose cancellation or removal is on its way, or whose month is reloading after it.
  const removing = useRef(new Set<string>());

  const load = useCallback(
    async (day: string) => {
      if (dairyId === null || dairyId === '') return;
      send({ type: 'loadStarted', day });
      const month = monthOf(day);
      const outcome = await loadWithKept(
        keptKeyFor('month', dairyId, month),
        async () => {
          const result = await dispatch(getDeliveries({ dairyId, date: day }));
          return result.success ? { ok: true, data: result.data } : { ok: false };
        },
        { month },
      );
      if (!alive.current) return;
      if (outcome.ok) {
        send({ type: 'loadSettled', day, month: readMonthAnswer(outcome.data), keptAt: outcome.keptAt });
      } else {
        send({ type: 'loadSettled', day, month: null, failedText: outcome.text });
      }
    },
    [dispatch, dairyId],
  );

  const reload = useCallback(() => load(shownDay.current), [load]);
  // Before the first paint, so that an empty month never flashes up ahead of the placeholders;
  // again for another dairy.
  useLayoutEffect(() => {
    void reload();
  }, [reload]);
  useReloadWhenBackOnline(() => void reload());

  // Once the shown month's fresh answer is drawn and the page is idle, the months the arrows lead
  // to are asked for ahead: a turn then draws without waiting for the network. Again after each
  // answer (a reload after a write let the reads ahead go); not for a kept or failed month.
  const settled = !isCovered(state) && state.keptAt === null && state.loadedMonth === monthOf(state.monthDay);
  const { month: shownMonth, monthDay } = state;
  useEffect(() => {
    if (!settled || dairyId === null || dairyId === '' || isKnownOffline()) return;
    return afterPaintWhenIdle(() => {
      // A turn whose load has started before this drawing's effects were let go asks for itself.
      if (shownDay.current !== monthDay) return;
      void readMonthAhead(dairyId, turnMonth(monthDay, -1));
      void readMonthAhead(dairyId, turnMonth(monthDay, 1));
    });
  }, [settled, shownMonth, monthDay, dairyId]);

  /** Shows the month of `day` and loads it, in one drawing; false when it is the day shown. */
  const showMonth = useCallback(
    (day: string) => {
      if (day === shownDay.current) return false;
      shownDay.current = day;
      send({ type: 'monthShown', day });
      void load(day);
      return true;
    },
    [load],
  );
  const pressDay = useCallback((day: string) => send({ type: 'dayPressed', day }), []);

  /** Cancels a booking or removes a leave day: one request per record, however often confirmed. */
  const remove = useCallback(
    async (record: HistoryRecord) => {
      if (dairyId === null || dairyId === '') return;
      if (!isBooking(record) && !isVacation(record)) return;
      if (removing.current.has(record.key)) return;
      removing.current.add(record.key);
      send({ type: 'removalStarted' });
      let done: { ok: boolean; message?: string };
      if (isBooking(record)) {
        const result = await dispatch(deleteOrderBooking({ dairyId, id: record.id }));
        done = { ok: result.status, message: result.message };
      } else {
        const result = await dispatch(deleteLeave({ dairyId, id: record.id }));
        done = { ok: result.success, message: result.message };
      }
      if (!alive.current) return;
      let reloaded: Promise<void> = Promise.resolve();
      if (done.ok) {
        if (done.message) showMessage(done.message);
        // Started before the removal is marked settled, so the list stays covered in between.
        reloaded = reload();
      }
      send({ type: 'removalSettled' });
      await reloaded;
      removing.current.delete(record.key);
    },
    [dispatch, dairyId, reload],
  );

  return { state, showMonth, pressDay, reload, remove };
}
