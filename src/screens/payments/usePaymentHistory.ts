import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import type { StoredDairyId } from '../../navigation/routes';
import { getPaymentHistory } from '../../services/payments';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { historyReducer, initialHistoryState, type HistoryState } from './historySearch';

/**
 * The payment history's searching: page 1 of a range when the screen opens or the range changes,
 * the next page when the list reaches its end. No page is asked for while another page request is
 * running; only the latest request's answer ends the waiting.
 */
export function usePaymentHistory(dairy: StoredDairyId) {
  const dispatch = useAppDispatch();
  const nextPage = useAppSelector((state) => state.payments.meta.nextPage);
  const [state, send] = useReducer(historyReducer, new Date(), initialHistoryState);
  const latest = useRef<HistoryState>(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const running = useRef<number | null>(null);
  const requests = useRef(0);

  const handleSearch = useCallback(
    async (page: number | null | undefined, range: { startDate: Date; endDate: Date }) => {
      if (page === null || page === undefined) return;
      if (page !== 1 && running.current !== null) return;
      const id = ++requests.current;
      running.current = id;
      const fromDialog = latest.current.showFilterModal;
      send({ type: 'searchStarted', fromDialog });
      const result = await dispatch(
        getPaymentHistory({
          id: dairy,
          data: { start_date: range.startDate, end_date: range.endDate, page },
        }),
      );
      if (running.current !== id) return;
      running.current = null;
      send({ type: 'searchEnded', fromDialog, success: result.status });
    },
    [dispatch, dairy],
  );

  /** The one way the calendar and the filter dialog set the range; then page 1 is searched. */
  const handleHeaderCalender = useCallback(
    ({ val1, val2 }: { val1: Date; val2?: Date }) => {
      const range = { startDate: val1, endDate: val2 ?? val1 };
      send({ type: 'rangeSet', ...range });
      void handleSearch(1, range);
    },
    [handleSearch],
  );

  useEffect(() => {
    void handleSearch(1, latest.current);
  }, [handleSearch]);

  const loadMore = useCallback(() => {
    void handleSearch(nextPage, latest.current);
  }, [handleSearch, nextPage]);

  const toggleFilter = useCallback(() => send({ type: 'filterToggled' }), []);

  return { state, handleHeaderCalender, loadMore, toggleFilter };
}
