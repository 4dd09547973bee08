/*
 * Device storage of the state tree.
 *
 * The tree is kept in several entries of the key-value store instead of one: Android's
 * AsyncStorage cannot read back an entry of more than about 2 MB, and the payment history alone
 * can outgrow that. The entry named by the persistence key (`root`) is the index; every slice is
 * written as JSON into entries `root:<slice>:<n>` of at most CHUNK_UNITS UTF-16 code units each.
 *
 * The session credentials (`auth.header`) are never written to the key-value store: they go to
 * the protected credential store and are joined back into `auth` when the tree is read.
 *
 * Writes are coalesced: the tree handed over by the persistence layer is written after a short
 * quiet period, as one batch, and only the entries whose text changed are rewritten.
 */
import type { CredentialStore } from './secureStorage';

/** The part of AsyncStorage this module uses. */
export interface KeyValueStore {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** A state tree as the persistence layer hands it over: one value per slice (and its own `_persist`). */
export type StoredTree = Record<string, unknown>;

export interface SplitStorageOptions {
  store: KeyValueStore;
  credentials: CredentialStore;
  /** Largest entry, in UTF-16 code units; at most three UTF-8 bytes each. */
  chunkUnits?: number;
  /** Quiet period after the last change before the batch is written. */
  writeDelayMs?: number;
  /** A stream of changes is still written at least this often. */
  maxWriteDelayMs?: number;
  /** Called when a batch could not be written; the next batch then rewrites every entry. */
  onWriteError?: (error: unknown) => void;
}

/** Storage engine for redux-persist with `serialize: false`. */
export interface SplitStorage {
  getItem(key: string): Promise<StoredTree | undefined>;
  setItem(key: string, tree: StoredTree): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes a pending batch now. */
  flush(): Promise<void>;
}

/** 256 Ki code units: at most 768 KB of UTF-8, well under Android's per-entry limit. */
export const CHUNK_UNITS = 256 * 1024;
export const WRITE_DELAY_MS = 250;
export const MAX_WRITE_DELAY_MS = 1000;
/** Where the session headers are kept in the credential store. */
export const CREDENTIAL_KEY = 'torvela.auth.header';

const INDEX_FORMAT = 1;
const SESSION_PART = 'auth';
const SESSION_FIELD = 'header';

interface StoredIndex {
  format: typeof INDEX_FORMAT;
  /** Number of entries of each stored part. */
  parts: Record<string, number>;
}

interface WrittenPart {
  /** The value last written, to skip unchanged slices without serialising them again. */
  ref: unknown;
  chunks: string[];
}

export function entryKey(key: string, part: string, index: number): string {
  return `${key}:${part}:${index}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Cuts a text into pieces of at most `size` code units, never between the two halves of a surrogate pair. */
export function splitText(text: string, size: number): string[] {
  const step = Math.max(2, Math.floor(size));
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + step, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces.length > 0 ? pieces : [''];
}

function parseIndex(text: string | null | undefined): StoredIndex | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || parsed.format !== INDEX_FORMAT || !isRecord(parsed.parts)) return null;
    const parts: Record<string, number> = {};
    for (const [part, count] of Object.entries(parsed.parts)) {
      if (typeof count === 'number' && Number.isInteger(count) && count > 0) parts[part] = count;
    }
    return { format: INDEX_FORMAT, parts };
  } catch {
    return null;
  }
}

function sessionHeaderText(tree: StoredTree): string | null {
  const auth = tree[SESSION_PART];
  const header = isRecord(auth) ? auth[SESSION_FIELD] : undefined;
  return isRecord(header) && Object.keys(header).length > 0 ? JSON.stringify(header) : null;
}

/** The value as it goes into the key-value store: the session part loses its credentials. */
function storable(part: string, value: unknown): unknown {
  if (part !== SESSION_PART || !isRecord(value)) return value;
  const { [SESSION_FIELD]: _credentials, ...rest } = value;
  return rest;
}

export function createSplitStorage(options: SplitStorageOptions): SplitStorage {
  const { store, credentials } = options;
  const chunkUnits = options.chunkUnits ?? CHUNK_UNITS;
  const writeDelay = options.writeDelayMs ?? WRITE_DELAY_MS;
  const maxWriteDelay = options.maxWriteDelayMs ?? MAX_WRITE_DELAY_MS;

  // What the device holds, as far as this engine knows.
  let written = new Map<string, WrittenPart>();
  let writtenIndexText: string | null = null;
  let writtenHeaderText: string | null | undefined; // undefined: unknown

  let pending: { key: string; tree: StoredTree } | null = null;
  let pendingSince = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiters: (() => void)[] = [];
  let queue: Promise<void> = Promise.resolve();

  function forgetWritten() {
    written = new Map();
    writtenIndexText = null;
    writtenHeaderText = undefined;
  }

  async function write(key: string, tree: StoredTree): Promise<void> {
    const headerText = sessionHeaderText(tree);
    if (headerText !== writtenHeaderText) {
      if (headerText === null) await credentials.removeItem(CREDENTIAL_KEY);
      else await credentials.setItem(CREDENTIAL_KEY, headerText);
      writtenHeaderText = headerText;
    }

    const pairs: [string, string][] = [];
    const parts: Record<string, number> = {};
    const next = new Map<string, WrittenPart>();
    for (const [part, value] of Object.entries(tree)) {
      if (value === undefined) continue;
      const previous = written.get(part);
      const chunks =
        previous && previous.ref === value
          ? previous.chunks
          : splitText(JSON.stringify(storable(part, value)), chunkUnits);
      chunks.forEach((chunk, i) => {
        if (previous?.chunks[i] !== chunk) pairs.push([entryKey(key, part, i), chunk]);
      });
      parts[part] = chunks.length;
      next.set(part, { ref: value, chunks });
    }

    const stale: string[] = [];
    for (const [part, previous] of written) {
      for (let i = parts[part] ?? 0; i < previous.chunks.length; i += 1) stale.push(entryKey(key, part, i));
    }

    const index: StoredIndex = { format: INDEX_FORMAT, parts };
    const indexText = JSON.stringify(index);
    if (indexText !== writtenIndexText) pairs.push([key, indexText]);

    if (pairs.length > 0) await store.multiSet(pairs);
    if (stale.length > 0) await store.multiRemove(stale);
    written = next;
    writtenIndexText = indexText;
  }

  function writePending(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const batch = pending;
    const done = waiters;
    pending = null;
    waiters = [];
    if (batch === null) return queue;
    queue = queue
      .then(() => write(batch.key, batch.tree))
      .catch((error: unknown) => {
        forgetWritten();
        options.onWriteError?.(error);
      })
      .finally(() => done.forEach((resolve) => resolve()));
    return queue;
  }

  return {
    async getItem(key) {
      await queue;
      const [[, indexText]] = await store.multiGet([key]);
      const index = parseIndex(indexText);
      if (index === null) return undefined;

      const keys = Object.entries(index.parts).flatMap(([part, count]) =>
        Array.from({ length: count }, (_, i) => entryKey(key, part, i)),
      );
      const entries = new Map(await store.multiGet(keys));

      const tree: StoredTree = {};
      const read = new Map<string, WrittenPart>();
      for (const [part, count] of Object.entries(index.parts)) {
        const chunks: string[] = [];
        for (let i = 0; i < count; i += 1) {
          const chunk = entries.get(entryKey(key, part, i));
          if (typeof chunk === 'string') chunks.push(chunk);
        }
        // A part that is incomplete or unreadable is left out: that slice starts from its initial value.
        if (chunks.length !== count) continue;
        try {
          tree[part] = JSON.parse(chunks.join(''));
          read.set(part, { ref: tree[part], chunks });
        } catch {
          continue;
        }
      }

      const auth = tree[SESSION_PART];
      if (isRecord(auth)) {
        let header: unknown = null;
        try {
          const text = await credentials.getItem(CREDENTIAL_KEY);
          header = text ? JSON.parse(text) : null;
        } catch {
          header = null; // unreadable, e.g. the device's key was reset
        }
        if (isRecord(header) && Object.keys(header).length > 0) {
          auth[SESSION_FIELD] = header;
          writtenHeaderText = JSON.stringify(header);
        } else if (auth.isAuthenticated === true) {
          // A session whose credentials are gone is no session: start signed out.
          delete tree[SESSION_PART];
          read.delete(SESSION_PART);
        } else {
          auth[SESSION_FIELD] = {};
        }
      }

      written = read;
      writtenIndexText = JSON.stringify(index);
      return tree;
    },

    setItem(key, tree) {
      const now = Date.now();
      if (pending === null) pendingSince = now;
      // The persistence layer reuses its tree object; keep a copy of this moment's values.
      pending = { key, tree: { ...tree } };
      const promise = new Promise<void>((resolve) => waiters.push(resolve));
      if (timer !== null) clearTimeout(timer);
      const delay = Math.max(0, Math.min(writeDelay, pendingSince + maxWriteDelay - now));
      timer = setTimeout(() => void writePending(), delay);
      return promise;
    },

    async removeItem(key) {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = null;
      waiters.forEach((resolve) => resolve());
      waiters = [];
      await queue;
      const [[, indexText]] = await store.multiGet([key]);
      const index = parseIndex(indexText);
      const keys = index
        ? Object.entries(index.parts).flatMap(([part, count]) =>
            Array.from({ length: count }, (_, i) => entryKey(key, part, i)),
          )
        : [];
      await store.multiRemove([key, ...keys]);
      await credentials.removeItem(CREDENTIAL_KEY);
      forgetWritten();
    },

    flush: writePending,
  };
}
