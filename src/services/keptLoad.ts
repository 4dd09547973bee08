/*
 * A screen's load with the last known answer to fall back on. A good answer is kept; a load
 * that fails for want of a connection or with a server fault gives the kept answer instead,
 * marked with the time it came, never as fresh. Any other failure, or nothing kept, is a failure.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { store } from '../state/store';
import { LOADING, type LoadView } from '../ui/LoadStatus';
import { useReloadWhenBackOnline } from './connectivity';
import { customerOf, keptAnswers, keptKey } from './keptAnswers';
import { lastFailure } from './lastFailure';

export type Loaded<T> =
  | { ok: true; data: T; /** When the kept answer came; null for a fresh one. */ keptAt: number | null }
  | { ok: false; text: string };

/** The key of one load of the signed-in customer, or null when nobody is signed in. */
export function keptKeyFor(kind: string, ...parts: (string | number | null | undefined)[]): string | null {
  const customer = customerOf(store.getState().auth);
  return customer === null ? null : keptKey(customer, kind, ...parts);
}

/** The key still belongs to the customer signed in now (a session may end while a load runs). */
function stillOurs(key: string | null): key is string {
  const customer = customerOf(store.getState().auth);
  return key !== null && customer !== null && key.startsWith(`${customer}|`);
}

/** Keeps a good answer of `key`. */
export function keepAnswer(key: string | null, data: unknown, month?: string): void {
  if (stillOurs(key)) void keptAnswers.keep(key, data, month);
}

/** After a failed load: the kept answer when the failure allows it, else the failure's words. */
export async function keptInstead<T>(key: string | null): Promise<Loaded<T>> {
  const failure = lastFailure();
  if (stillOurs(key) && failure.kind !== 'other') {
    const kept = await keptAnswers.read(key);
    if (kept) return { ok: true, data: kept.body as T, keptAt: kept.at };
  }
  return { ok: false, text: failure.text };
}

export async function loadWithKept<T>(
  key: string | null,
  load: () => Promise<{ ok: true; data: T } | { ok: false }>,
  options: { month?: string } = {},
): Promise<Loaded<T>> {
  const result = await load();
  if (result.ok) {
    keepAnswer(key, result.data, options.month);
    return { ok: true, data: result.data, keptAt: null };
  }
  return keptInstead<T>(key);
}

/** What a screen's navigation offers for reloading. */
export interface FocusSource {
  addListener: (event: 'focus', listener: () => void) => () => void;
  isFocused: () => boolean;
}

/**
 * One load of a screen, as the shared loading piece draws it: loaded when the screen opens, again
 * on Try Again or a pull, when the screen regains focus after a failure or with kept data, and once
 * when the connection comes back. Only the latest load's outcome is applied.
 */
export function useKeptLoad<T>({
  key,
  load,
  navigation,
}: {
  key: string | null;
  load: () => Promise<{ ok: true; data: T } | { ok: false }>;
  navigation: FocusSource;
}) {
  const [view, setView] = useState<LoadView>(LOADING);
  const [data, setData] = useState<T | null>(null);
  /** When the shown data was applied (ms), for addresses that must not come from a cache. */
  const [appliedAt, setAppliedAt] = useState(0);
  const latest = useRef(0);
  const viewNow = useRef<LoadView>(LOADING);
  const alive = useRef(true);
  const args = useRef({ key, load });
  useLayoutEffect(() => {
    args.current = { key, load };
  });

  const run = useCallback(async (id: number) => {
    const outcome = await loadWithKept(args.current.key, args.current.load);
    if (!alive.current || id !== latest.current) return;
    const next: LoadView = outcome.ok
      ? { phase: 'shown', keptAt: outcome.keptAt }
      : { phase: 'failed', text: outcome.text };
    if (outcome.ok) {
      setData(outcome.data);
      setAppliedAt(Date.now());
    }
    viewNow.current = next;
    setView(next);
  }, []);

  const reload = useCallback(() => {
    const id = ++latest.current;
    viewNow.current = LOADING;
    setView(LOADING);
    return run(id);
  }, [run]);

  // The first load: the state starts as loading already.
  useEffect(() => {
    alive.current = true;
    void run(++latest.current);
    return () => {
      alive.current = false;
    };
  }, [run, key]);

  const notCurrent = useCallback(
    () =>
      viewNow.current.phase === 'failed' ||
      (viewNow.current.phase === 'shown' && viewNow.current.keptAt !== null),
    [],
  );
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (notCurrent()) void reload();
      }),
    [navigation, reload, notCurrent],
  );
  useReloadWhenBackOnline(
    () => void reload(),
    () => navigation.isFocused(),
  );

  return { view, data, appliedAt, reload };
}
