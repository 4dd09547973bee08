/*
 * A screen's load with the last known answer to fall back on. A good answer is kept; a load
 * that fails for want of a connection or with a server fault gives the kept answer instead,
 * marked with the time it came, never as fresh. Any other failure, or nothing kept, is a failure.
 */
import { store } from '../state/store';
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

export async function loadWithKept<T>(
  key: string | null,
  load: () => Promise<{ ok: true; data: T } | { ok: false }>,
  options: { month?: string } = {},
): Promise<Loaded<T>> {
  const result = await load();
  // A session that ended (or changed) during the load has nothing to keep or to show.
  const customer = customerOf(store.getState().auth);
  if (key !== null && (customer === null || !key.startsWith(`${customer}|`))) key = null;
  if (result.ok) {
    if (key !== null) void keptAnswers.keep(key, result.data, options.month);
    return { ok: true, data: result.data, keptAt: null };
  }
  const failure = lastFailure();
  if (key !== null && failure.kind !== 'other') {
    const kept = await keptAnswers.read(key);
    if (kept) return { ok: true, data: kept.body as T, keptAt: kept.at };
  }
  return { ok: false, text: failure.text };
}
