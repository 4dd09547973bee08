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
   * The list is out of sight: its first page is asked for once the screen's first frame is up
   * and the shown list's first answer (see `firstShown`) is drawn, a frame on, so that neither the
   * tap that opened the screen nor the shown list's tickets wait for the requests of the tabs not
   * shown. A list that comes into sight before then asks at once.
   */
  hidden?: boolean;
  /** Told when the shown list's first load has settled; the hidden lists wait for it. */
  firstShown?: FirstShown;
}

/** Whether the screen's shown list has had its first answer, and who waits for it. */
export interface FirstShown {
  settled(): boolean;
  /** Calls `listener` once the first answer is in (at once if it is); answers the unsubscriber. */
  onSettled(listener: () => void): () => void;
  settle(): void;
}

export function createFirstShown(): FirstShown {
  let done = false;
  const listeners = new Set<() => void>();
  return {
    settled: () => done,
    onSettled(listener) {
      if (done) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    settle() {
      if (done) return;
      done = true;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
  };
}

/** One ticket list: the first page at once, again on focus after a ticket was raised, then page by page. */
export function useTicketList({ dairyId, filter, onFocus, isFocused, hidden = false, firstShown }: Options) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<TicketListState>(initialTicketList);
  // The list's state as of now, for loads started between two renders.
  const current = useRef(state);
  const mounted = useRef(false);
  // The first page has been asked for; a hidden list calls off its wait with `cancelFirst`.
  const started = useRef(false);
  const shownAtMount = useRef(!hidden);
  const cancelFirst = useRef<(() => void) | undefined>(undefined);

  const apply = useCallback((action: TicketListAction) => {
    current.current = ticketListReducer(current.current, action);
    setState(current.current);
  }, []);

  const load = useCallback(
    async (which: 'first' | 'next') => {
      if (which === 'first') started.current = true;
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

  const loadFirstOnce = useCallback(() => {
    cancelFirst.current?.();
    cancelFirst.current = undefined;
    if (started.current) return;
    void load('first').finally(() => {
      // Only the list shown at mount settles the wait.
      if (shownAtMount.current) firstShown?.settle();
    });
  }, [load, firstShown]);

  useEffect(() => {
    mounted.current = true;
    if (hidden) {
      // Out of sight: after the first frame, and once the shown list's first answer is drawn and
      // the frame after that is up too: setting off a request takes a task, which would otherwise
      // come between that drawing and the next frame.
      let cancelWait: (() => void) | undefined;
      let cancelLater: (() => void) | undefined;
      const afterShownDrawn = () => {
        cancelLater = afterNextPaint(() => {
          cancelLater = afterNextPaint(loadFirstOnce);
        });
      };
      const cancelPaint = afterNextPaint(() => {
        if (!firstShown) loadFirstOnce();
        else if (firstShown.settled()) afterShownDrawn();
        else cancelWait = firstShown.onSettled(afterShownDrawn);
      });
      cancelFirst.current = () => {
        cancelPaint();
        cancelWait?.();
        cancelLater?.();
      };
    } else loadFirstOnce();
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
      cancelFirst.current?.();
      unsubscribe();
    };
    // Created once per list; the screen keeps its lists for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Brought into sight before its first page was asked for: it asks now.
  useEffect(() => {
    if (!hidden && mounted.current) loadFirstOnce();
  }, [hidden, loadFirstOnce]);

  const loadFirst = useCallback(() => void load('first'), [load]);
  useReloadWhenBackOnline(loadFirst, isFocused);
  const loadNext = useCallback(() => void load('next'), [load]);
  return { state, loadFirst, loadNext };
}
