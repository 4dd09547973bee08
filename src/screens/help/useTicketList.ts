import { useCallback, useEffect, useRef, useState } from 'react';

import { useReloadWhenBackOnline } from '../../services/connectivity';
import { getHelpTickets, type TicketFilter } from '../../services/help';
import { keepAnswer, keptInstead, keptKeyFor } from '../../services/keptLoad';
import { useAppDispatch } from '../../state/hooks';
import { flagCreateTicket, isTicketCreated } from '../../ui/deviceFlags';
import { afterNextPaint } from '../../ui/framesPainted';
import {
  initialTicketList,
  pageRequest,
  readTicketPage,
  ticketListReducer,
  type TicketListAction,
  type TicketListState,
} from './tickets';

interface Options {
  dairyId: number | string | null;
  filter: TicketFilter;
  /** Subscribes to the focus of the screen holding the list; returns the unsubscriber. */
  onFocus: (listener: () => void) => () => void;
  /** Whether the screen holding the list is the one on top. */
  isFocused: () => boolean;
  /**
   * The list is out of sight when the screen opens: its first page is asked for once the
   * screen's first frame is up, so the tap that opened the screen does not wait for setting up
   * the requests of the tabs not shown. Read at mount.
   */
  hidden?: boolean;
}

/** One ticket list: the first page at once, again on focus after a ticket was raised, then page by page. */
export function useTicketList({ dairyId, filter, onFocus, isFocused, hidden = false }: Options) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<TicketListState>(initialTicketList);
  // The list's state as of now, for loads started between two renders.
  const current = useRef(state);
  const mounted = useRef(false);

  const apply = useCallback((action: TicketListAction) => {
    current.current = ticketListReducer(current.current, action);
    setState(current.current);
  }, []);

  const load = useCallback(
    async (which: 'first' | 'next') => {
      const request = pageRequest(current.current, which);
      if (!request) return;
      apply({ type: 'begin', request });
      const key = request.page === 1 ? keptKeyFor('tickets', dairyId, filter) : null;
      const result = await dispatch(getHelpTickets({ dairyId, page: request.page, filter }));
      if (!mounted.current) return;
      if (!result.success) {
        const kept = await keptInstead(key);
        if (!mounted.current) return;
        if (kept.ok) apply({ type: 'loaded', request, ...readTicketPage(kept.data), keptAt: kept.keptAt });
        else apply({ type: 'failed', request, text: kept.text });
        return;
      }
      // The tickets are drawn first; keeping the answer and the flag's write follow.
      apply({ type: 'loaded', request, ...readTicketPage(result.data) });
      keepAnswer(key, result.data);
      if (request.page === 1) await flagCreateTicket('false');
    },
    [apply, dispatch, dairyId, filter],
  );

  useEffect(() => {
    mounted.current = true;
    // Out of sight: once the screen's first frame is on screen (called off if the list goes first).
    let cancelFirst: (() => void) | undefined;
    if (hidden) cancelFirst = afterNextPaint(() => void load('first'));
    else void load('first');
    const unsubscribe = onFocus(() => {
      // Back on the screen: a failed or kept list tries again, as does a list a new ticket joined.
      const { failedText, keptAt } = current.current;
      if (failedText !== null || keptAt !== null) {
        void load('first');
        return;
      }
      void isTicketCreated().then((created) => {
        if (created && mounted.current) void load('first');
      });
    });
    return () => {
      mounted.current = false;
      cancelFirst?.();
      unsubscribe();
    };
    // Created once per list; the screen keeps its lists for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadFirst = useCallback(() => void load('first'), [load]);
  useReloadWhenBackOnline(loadFirst, isFocused);
  const loadNext = useCallback(() => void load('next'), [load]);
  return { state, loadFirst, loadNext };
}
