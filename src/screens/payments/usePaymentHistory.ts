import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { useStore } from 'react-redux';

import type { StoredDairyId } from '../../navigation/routes';
import { useReloadWhenBackOnline } from '../../services/connectivity';
import { keepAnswer, keptInstead, keptKeyFor } from '../../services/keptLoad';
import { getPaymentHistory } from '../../services/payments';
import { setPaymentHistory } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import type { PaymentPage } from '../../state/payments';
import type { RootState } from '../../state/store';
import { dateYYYYMMDD } from '../../ui/format';
import { openingInstant } from './historyAhead';
import { historyReducer, initialHistoryState, type HistoryEvent, type HistoryState } from './historySearch';

type SearchEnded = Extract<HistoryEvent, { type: 'searchEnded' }>;

/**
 * The payment history's searching: page 1 of a range when the screen opens or the range changes,
 * the next page when the list reaches its end. No page is asked for while another page request is
 * running; only the latest request's answer ends the waiting.
 */
export function usePaymentHistory(dairy: StoredDairyId, covered?: () => boolean) {
  const dispatch = useAppDispatch();
  // Read when the list asks for more, not watched: a new page is no reason to draw the screen again.
  const store = useStore<RootState>();
  const [state, send] = useReducer(historyReducer, undefined, () => initialHistoryState(openingInstant()));
  const latest = useRef<HistoryState>(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const latestCovered = useRef(covered);
  useLayoutEffect(() => {
    latestCovered.current = covered;
  });
  const running = useRef<number | null>(null);
  const requests = useRef(0);

  const handleSearch = useCallback(
    async (page: number | null | undefined, asked: { startDate: Date; endDate: Date }) => {
      if (page === null || page === undefined) return;
      const range = { startDate: asked.startDate, endDate: asked.endDate };
      if (page !== 1 && running.current !== null) return;
      const id = ++requests.current;
      running.current = id;
      const fromDialog = latest.current.showFilterModal;
      // The screen shows the stored payments as this answer left them.
      const end = (event: Omit<SearchEnded, 'type' | 'fromDialog' | 'shown'>) =>
        send({ type: 'searchEnded', fromDialog, shown: store.getState().payments, ...event });
      send({ type: 'searchStarted', fromDialog, covered: latestCovered.current?.() ?? false });
      const key =
        page === 1
          ? keptKeyFor('payments', dairy, dateYYYYMMDD(range.startDate), dateYYYYMMDD(range.endDate))
          : null;
      const result = await dispatch(
        getPaymentHistory({
          id: dairy,
          data: { start_date: range.startDate, end_date: range.endDate, page },
        }),
      );
      if (running.current !== id) return;
      if (page !== 1) {
        running.current = null;
        end({ success: result.status });
        return;
      }
      if (result.status) {
        keepAnswer(key, result.data);
        running.current = null;
        end({ success: true, range });
        return;
      }
      if ('stale' in result && result.stale) return;
      const kept = await keptInstead<PaymentPage>(key);
      if (running.current !== id) return;
      running.current = null;
      if (kept.ok) {
        dispatch(setPaymentHistory(kept.data));
        end({ success: true, range, keptAt: kept.keptAt });
      } else {
        end({ success: false, range, failedText: kept.text });
      }
    },
    [dispatch, dairy, store],
  );

  /** The one way the calendar and the filter dialog ask for a range: it is shown once page 1 answers. */
  const handleHeaderCalender = useCallback(
    ({ val1, val2 }: { val1: Date; val2?: Date }) => {
      void handleSearch(1, { startDate: val1, endDate: val2 ?? val1 });
    },
    [handleSearch],
  );

  /** Try Again, a pull, the connection back: page 1 of the range shown. */
  const retry = useCallback(() => {
    void handleSearch(1, latest.current);
  }, [handleSearch]);
  useReloadWhenBackOnline(retry);

  useEffect(() => {
    void handleSearch(1, latest.current);
  }, [handleSearch]);

  const loadMore = useCallback(() => {
    void handleSearch(store.getState().payments.meta.nextPage, latest.current);
  }, [handleSearch, store]);

  const toggleFilter = useCallback(() => send({ type: 'filterToggled' }), []);

  return { state, handleHeaderCalender, loadMore, toggleFilter, retry };
}
