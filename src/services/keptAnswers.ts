/*
 * The last good answer of each screen's load, kept on the device so that a screen can still show
 * something (marked as old) when the network fails.
 *
 * Answers are kept per customer and dairy (and month, category or tab), each in an entry of its
 * own next to an index. The whole is bounded: past the budget, delivery months older than six
 * months go first, then the least recently used answers. Nothing here is a secret and nothing goes
 * to the credential store; the customer part of a key is a digest, not the phone number.
 * Everything is deleted at logout and at session expiry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readText } from './body';

export const KEPT_PREFIX = 'kept:';
export const KEPT_INDEX_KEY = 'kept';
/** About 2 MB of JSON text in all. */
export const KEPT_BUDGET = 2 * 1024 * 1024;
/**
 * A larger answer is not kept at all: keeping it would cost a slow phone a visible pause, and it
 * would push out many smaller ones.
 */
export const KEPT_ENTRY_MAX = 64 * 1024;
/** Delivery months older than this many months are the first to go. */
export const OLD_MONTHS = 6;

/** The part of AsyncStorage used here. */
export interface KeptStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

interface IndexEntry {
  /** When the answer came (ms since the epoch). */
  at: number;
  /** When it was last written or read: the order of eviction. */
  used: number;
  /** Length of its JSON text. */
  size: number;
  /** "YYYY-MM" of a delivery month. */
  month?: string;
}

type Index = Record<string, IndexEntry>;

export interface KeptAnswer {
  body: unknown;
  at: number;
}

/** A short stable digest of a text (FNV-1a): keys name the customer without holding the number. */
export function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/** Who the answers belong to: the signed-in user, or null when nobody is (nothing is kept then). */
export function customerOf(auth: {
  isAuthenticated: boolean;
  user: Record<string, unknown>;
  header: Record<string, unknown>;
}): string | null {
  if (!auth.isAuthenticated) return null;
  const who = readText(auth.user.id) ?? readText(auth.user.email) ?? readText(auth.header.uid);
  return who ? digest(who) : null;
}

/** The key of one load's answer; null parts are written as "-". */
export function keptKey(
  customer: string,
  kind: string,
  ...parts: (string | number | null | undefined)[]
): string {
  return [
    customer,
    kind,
    ...parts.map((part) => (part === null || part === undefined ? '-' : String(part))),
  ].join('|');
}

const monthsBetween = (from: string, to: Date) => {
  const [year, month] = from.split('-').map(Number);
  return (to.getFullYear() - year) * 12 + (to.getMonth() + 1 - month);
};

/**
 * Which entries go so that `index` fits `budget`: old delivery months first (oldest first), then
 * the least recently used. `keep` (the entry just written) goes last of all.
 */
export function evictions(index: Index, budget: number, now: Date, keep?: string): string[] {
  let total = Object.values(index).reduce((sum, entry) => sum + entry.size, 0);
  if (total <= budget) return [];
  const names = Object.keys(index).filter((name) => name !== keep);
  const old = names
    .filter((name) => {
      const month = index[name].month;
      return month !== undefined && monthsBetween(month, now) > OLD_MONTHS;
    })
    .sort((a, b) => (index[a].month! < index[b].month! ? -1 : 1));
  const rest = names.filter((name) => !old.includes(name)).sort((a, b) => index[a].used - index[b].used);
  const order = [...old, ...rest, ...(keep !== undefined && index[keep] ? [keep] : [])];
  const gone: string[] = [];
  for (const name of order) {
    if (total <= budget) break;
    total -= index[name].size;
    gone.push(name);
  }
  return gone;
}

export function createKeptAnswers(
  store: KeptStore,
  budget = KEPT_BUDGET,
  clock: () => number = Date.now,
  entryMax = KEPT_ENTRY_MAX,
) {
  let index: Index | null = null;
  let loading: Promise<Index> | null = null;
  // Writes run one after another, in the order they were asked for.
  let queue: Promise<unknown> = Promise.resolve();
  // Bumped by `forgetAll`: a write begun before it must not bring anything back.
  let generation = 0;

  function loadIndex(): Promise<Index> {
    if (index) return Promise.resolve(index);
    loading ??= store
      .getItem(KEPT_INDEX_KEY)
      .then((text) => {
        const parsed: unknown = text ? JSON.parse(text) : {};
        index =
          typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Index) : {};
        return index;
      })
      .catch(() => (index = {}))
      .finally(() => {
        loading = null;
      });
    return loading;
  }

  const run = <T>(job: () => Promise<T>): Promise<T> => {
    const next = queue.then(job, job);
    queue = next.catch(() => undefined);
    return next;
  };

  return {
    /**
     * Keeps `body` as the answer of `key`. The JSON text is made now (the only work on the
     * caller's turn); the device write follows.
     */
    keep(key: string, body: unknown, month?: string): Promise<void> {
      let text: string;
      try {
        text = JSON.stringify({ body });
      } catch {
        return Promise.resolve();
      }
      const at = clock();
      const mine = generation;
      return run(async () => {
        const current = await loadIndex();
        if (mine !== generation) return;
        if (text.length > Math.min(budget, entryMax)) return;
        current[key] = { at, used: at, size: text.length, ...(month ? { month } : {}) };
        const gone = evictions(current, budget, new Date(at), key);
        for (const name of gone) delete current[name];
        await store.setItem(KEPT_PREFIX + key, text);
        if (gone.length > 0) await store.multiRemove(gone.map((name) => KEPT_PREFIX + name));
        await store.setItem(KEPT_INDEX_KEY, JSON.stringify(current));
      }).catch(() => undefined);
    },

    /** The kept answer of `key`, or null. */
    async read(key: string): Promise<KeptAnswer | null> {
      try {
        const current = await loadIndex();
        const entry = current[key];
        if (!entry) return null;
        const text = await store.getItem(KEPT_PREFIX + key);
        if (!text) return null;
        const parsed = JSON.parse(text) as { body?: unknown };
        entry.used = clock();
        return { body: parsed.body, at: entry.at };
      } catch {
        return null;
      }
    },

    /** Deletes every kept answer, of every customer. */
    forgetAll(): Promise<void> {
      generation += 1;
      return run(async () => {
        index = {};
        const keys = await store.getAllKeys();
        const ours = keys.filter((name) => name === KEPT_INDEX_KEY || name.startsWith(KEPT_PREFIX));
        if (ours.length > 0) await store.multiRemove(ours);
      }).catch(() => undefined);
    },

    /** Waits for the writes asked for so far. */
    settled(): Promise<void> {
      return queue.then(() => undefined);
    },
  };
}

export type KeptAnswers = ReturnType<typeof createKeptAnswers>;

/** The app's kept answers, in the device's key-value storage. */
export const keptAnswers: KeptAnswers = createKeptAnswers(AsyncStorage as unknown as KeptStore);
