/*
 * Device storage of the state tree.
 *
 * The tree is kept in several entries of the key-value store instead of one: Android's
 * AsyncStorage cannot read back an entry of more than about 2 MB, and the payment history alone
 * can outgrow that. The entry named by the persistence key (`root`) is the index; every slice is
 * written as JSON into entries `root:<slice>:<n>` of at most CHUNK_UNITS UTF-16 code units each.
 * A long list inside a slice (the payment history) is kept apart in blocks of BLOCK_RECORDS
 * records, `root:<slice>.<field>:<block>:<n>`, so that appending a page serialises and rewrites
 * only the last block and the index, not the thousands of records before it.
 *
 * The session credentials (`auth.header`) are never written to the key-value store: they go to
 * the protected credential store and are joined back into `auth` when the tree is read, and only
 * when the stored tree is signed in. A credential store that cannot be read at start deletes
 * nothing: that run starts signed out and leaves the stored session for the next start.
 *
 * Writes are coalesced: the tree handed over by the persistence layer is written after a short
 * quiet period, as one batch, and only the entries whose text changed are rewritten. A change of
 * the session, the language or the page-error record is written at once, so that an app killed
 * right after it still has it at the next start.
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
  /** Records per block of a blocked list. */
  blockRecords?: number;
  /** Lists kept in blocks: slice name → field name. */
  blockedLists?: Readonly<Record<string, string>>;
  /** Slices whose change is written at once instead of with the next batch. */
  immediateParts?: readonly string[];
  /** Quiet period after the last change before the batch is written. */
  writeDelayMs?: number;
  /** A stream of changes is still written at least this often. */
  maxWriteDelayMs?: number;
  /** Called when a batch, or its credential write, failed; the next batch tries again. */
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
/** An append of a 20-record page serialises at most this many records. */
export const BLOCK_RECORDS = 250;
export const BLOCKED_LISTS: Readonly<Record<string, string>> = { payments: 'paymentHistory' };
/** Sign-in and sign-out, the language, and the page-error record (a closed dialog stays closed). */
export const IMMEDIATE_PARTS: readonly string[] = ['auth', 'language', 'notifyReducer'];
export const WRITE_DELAY_MS = 250;
export const MAX_WRITE_DELAY_MS = 1000;
/** Where the session headers are kept in the credential store. */
export const CREDENTIAL_KEY = 'torvela.auth.header';

/** 1: every slice whole. 2: blocked lists apart. Format 1 is still read (installed apps hold it). */
const INDEX_FORMAT = 2;
const SESSION_PART = 'auth';
const SESSION_FIELD = 'header';

interface StoredList {
  field: string;
  /** Number of entries of each block. */
  blocks: number[];
}

interface StoredIndex {
  format: 1 | 2;
  /** Number of entries of each stored part (for a part with a blocked list: without the list). */
  parts: Record<string, number>;
  lists: Record<string, StoredList>;
}

interface WrittenList {
  field: string;
  /** The records last written, to tell unchanged blocks by identity without serialising them. */
  records: readonly unknown[];
  /** Entries of each block. */
  blocks: string[][];
}

interface WrittenPart {
  /** The value last written, to skip unchanged slices without serialising them again. */
  ref: unknown;
  chunks: string[];
  list?: WrittenList;
}

export function entryKey(key: string, part: string, index: number): string {
  return `${key}:${part}:${index}`;
}

export function blockKey(key: string, part: string, field: string, block: number, index: number): string {
  return `${key}:${part}.${field}:${block}:${index}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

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
    if (!isRecord(parsed) || (parsed.format !== 1 && parsed.format !== 2) || !isRecord(parsed.parts)) {
      return null;
    }
    const parts: Record<string, number> = {};
    for (const [part, count] of Object.entries(parsed.parts)) if (isCount(count)) parts[part] = count;
    const lists: Record<string, StoredList> = {};
    if (parsed.format === 2 && isRecord(parsed.lists)) {
      for (const [part, list] of Object.entries(parsed.lists)) {
        if (!isRecord(list) || typeof list.field !== 'string' || !Array.isArray(list.blocks)) continue;
        if (!list.blocks.every(isCount)) continue;
        lists[part] = { field: list.field, blocks: list.blocks as number[] };
      }
    }
    return { format: parsed.format, parts, lists };
  } catch {
    return null;
  }
}

/** Every entry an index names. */
function indexKeys(key: string, index: StoredIndex): string[] {
  const keys: string[] = [];
  for (const [part, count] of Object.entries(index.parts)) {
    for (let i = 0; i < count; i += 1) keys.push(entryKey(key, part, i));
    const list = index.lists[part];
    list?.blocks.forEach((entries, block) => {
      for (let i = 0; i < entries; i += 1) keys.push(blockKey(key, part, list.field, block, i));
    });
  }
  return keys;
}

function sessionHeaderText(tree: StoredTree): string | null {
  const auth = tree[SESSION_PART];
  const header = isRecord(auth) ? auth[SESSION_FIELD] : undefined;
  return isRecord(header) && Object.keys(header).length > 0 ? JSON.stringify(header) : null;
}

const isSignedIn = (auth: unknown): boolean => isRecord(auth) && auth.isAuthenticated === true;

/** The value as it goes into the key-value store: the session part loses its credentials. */
function storable(part: string, value: unknown): unknown {
  if (part !== SESSION_PART || !isRecord(value)) return value;
  const { [SESSION_FIELD]: _credentials, ...rest } = value;
  return rest;
}

/**
 * Whether the block `start..end` of `records` holds the very records that `previous` held there,
 * and `previous` filled that block to the same end.
 */
function sameBlock(
  previous: readonly unknown[],
  records: readonly unknown[],
  start: number,
  end: number,
  size: number,
): boolean {
  if (Math.min(start + size, previous.length) !== end) return false;
  for (let i = start; i < end; i += 1) if (previous[i] !== records[i]) return false;
  return true;
}

export function createSplitStorage(options: SplitStorageOptions): SplitStorage {
  const { store, credentials } = options;
  const chunkUnits = options.chunkUnits ?? CHUNK_UNITS;
  const blockRecords = Math.max(1, Math.floor(options.blockRecords ?? BLOCK_RECORDS));
  const blockedLists = options.blockedLists ?? BLOCKED_LISTS;
  const immediateParts = options.immediateParts ?? IMMEDIATE_PARTS;
  const writeDelay = options.writeDelayMs ?? WRITE_DELAY_MS;
  const maxWriteDelay = options.maxWriteDelayMs ?? MAX_WRITE_DELAY_MS;

  // What the device holds, as far as this engine knows.
  let written = new Map<string, WrittenPart>();
  let writtenKeys = new Set<string>();
  let writtenIndexText: string | null = null;
  let writtenHeaderText: string | null | undefined; // undefined: unknown
  // The credential store could not be read at start while a session was stored: until somebody
  // signs in, the stored session (its auth entry and its credentials) is left as it is.
  let sessionHeld = false;

  // The slices last handed over, to tell which changed.
  let handed: StoredTree = {};
  let pending: { key: string; tree: StoredTree } | null = null;
  let pendingSince = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiters: (() => void)[] = [];
  let queue: Promise<void> = Promise.resolve();

  const split = (value: unknown) => splitText(JSON.stringify(value), chunkUnits);

  /** The blocks of a list, serialising only those whose records are not the ones last written. */
  function listBlocks(field: string, records: readonly unknown[], previous?: WrittenList): string[][] {
    const reuse = previous?.field === field ? previous : undefined;
    const blocks: string[][] = [];
    for (let start = 0, block = 0; start < records.length; start += blockRecords, block += 1) {
      const end = Math.min(start + blockRecords, records.length);
      const old = reuse?.blocks[block];
      blocks.push(
        old && reuse && sameBlock(reuse.records, records, start, end, blockRecords)
          ? old
          : split(records.slice(start, end)),
      );
    }
    return blocks;
  }

  /** Writes the session's credentials when they changed; a failure is retried with the next batch. */
  async function writeCredentials(tree: StoredTree): Promise<void> {
    const headerText = sessionHeaderText(tree);
    if (headerText === writtenHeaderText || (sessionHeld && headerText === null)) return;
    try {
      if (headerText === null) await credentials.removeItem(CREDENTIAL_KEY);
      else await credentials.setItem(CREDENTIAL_KEY, headerText);
      writtenHeaderText = headerText;
    } catch (error) {
      options.onWriteError?.(error);
    }
  }

  async function write(key: string, tree: StoredTree): Promise<void> {
    if (sessionHeld && isSignedIn(tree[SESSION_PART])) sessionHeld = false;
    await writeCredentials(tree);

    const pairs: [string, string][] = [];
    const keys = new Set<string>();
    const parts: Record<string, number> = {};
    const lists: Record<string, StoredList> = {};
    const next = new Map<string, WrittenPart>();

    for (const [part, value] of Object.entries(tree)) {
      if (value === undefined) continue;
      const previous = written.get(part);
      let entry: WrittenPart;
      if (previous && (previous.ref === value || (sessionHeld && part === SESSION_PART))) {
        entry = previous;
      } else {
        const field = blockedLists[part];
        const records = field !== undefined && isRecord(value) ? value[field] : undefined;
        if (field !== undefined && isRecord(value) && Array.isArray(records)) {
          const { [field]: _list, ...rest } = value;
          entry = {
            ref: value,
            chunks: split(storable(part, rest)),
            list: { field, records, blocks: listBlocks(field, records, previous?.list) },
          };
        } else {
          entry = { ref: value, chunks: split(storable(part, value)) };
        }
      }

      entry.chunks.forEach((chunk, i) => {
        const name = entryKey(key, part, i);
        keys.add(name);
        if (previous?.chunks[i] !== chunk || !writtenKeys.has(name)) pairs.push([name, chunk]);
      });
      parts[part] = entry.chunks.length;
      if (entry.list) {
        const { field, blocks } = entry.list;
        blocks.forEach((chunks, block) => {
          const old = previous?.list?.field === field ? previous.list.blocks[block] : undefined;
          chunks.forEach((chunk, i) => {
            const name = blockKey(key, part, field, block, i);
            keys.add(name);
            if (old?.[i] !== chunk || !writtenKeys.has(name)) pairs.push([name, chunk]);
          });
        });
        lists[part] = { field, blocks: blocks.map((chunks) => chunks.length) };
      }
      next.set(part, entry);
    }

    const indexText = JSON.stringify({ format: INDEX_FORMAT, parts, lists });
    if (indexText !== writtenIndexText) pairs.push([key, indexText]);
    keys.add(key);
    const stale = [...writtenKeys].filter((name) => !keys.has(name));

    try {
      if (pairs.length > 0) await store.multiSet(pairs);
      if (stale.length > 0) await store.multiRemove(stale);
    } catch (error) {
      // What reached the device is unknown: the next batch rewrites every entry, and still knows
      // every entry that may be there.
      written = new Map();
      writtenIndexText = null;
      writtenKeys = new Set([...writtenKeys, ...keys]);
      throw error;
    }
    written = next;
    writtenKeys = keys;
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
      .catch((error: unknown) => options.onWriteError?.(error))
      .finally(() => done.forEach((resolve) => resolve()));
    return queue;
  }

  /** Reads the stored credentials: the header record, null when there are none, or "unreadable". */
  async function readCredentials(): Promise<Record<string, unknown> | null | 'unreadable'> {
    let text: string | null;
    try {
      text = await credentials.getItem(CREDENTIAL_KEY);
    } catch {
      return 'unreadable'; // e.g. an iOS keychain not yet readable, or a passing fault
    }
    try {
      const header: unknown = text ? JSON.parse(text) : null;
      return isRecord(header) && Object.keys(header).length > 0 ? header : null;
    } catch {
      return null; // garbage: no session can be made of it
    }
  }

  /** Joins the credentials into a restored signed-in tree, or settles why it starts signed out. */
  async function restoreSession(tree: StoredTree, read: Map<string, WrittenPart>): Promise<void> {
    const auth = tree[SESSION_PART];
    if (!isRecord(auth)) return;
    if (!isSignedIn(auth)) {
      // Credentials without a signed-in tree are left over from an interrupted sign-out: they
      // must never be sent.
      auth[SESSION_FIELD] = {};
      try {
        await credentials.removeItem(CREDENTIAL_KEY);
        writtenHeaderText = null;
      } catch {
        writtenHeaderText = undefined;
      }
      return;
    }
    const header = await readCredentials();
    if (isRecord(header)) {
      auth[SESSION_FIELD] = header;
      writtenHeaderText = JSON.stringify(header);
      return;
    }
    // Either way this run starts signed out.
    delete tree[SESSION_PART];
    if (header === 'unreadable') {
      // Keep the stored auth entry (still in `read`) and the credentials for the next start.
      sessionHeld = true;
    } else {
      // A session whose credentials are gone (e.g. a backup restored without its keystore).
      read.delete(SESSION_PART);
      writtenHeaderText = null;
    }
  }

  return {
    async getItem(key) {
      await queue;
      const [[, indexText]] = await store.multiGet([key]);
      const index = parseIndex(indexText);
      if (index === null) {
        handed = {};
        return undefined;
      }

      const keys = indexKeys(key, index);
      const entries = new Map(await store.multiGet(keys));
      const present = (name: string) => {
        const text = entries.get(name);
        return typeof text === 'string' ? text : undefined;
      };

      const tree: StoredTree = {};
      const read = new Map<string, WrittenPart>();
      for (const [part, count] of Object.entries(index.parts)) {
        // A part that is incomplete or unreadable is left out: that slice starts from its initial value.
        const chunks = Array.from({ length: count }, (_, i) => present(entryKey(key, part, i)));
        if (!chunks.every((chunk): chunk is string => chunk !== undefined)) continue;
        try {
          const value: unknown = JSON.parse(chunks.join(''));
          const stored = index.lists[part];
          if (stored === undefined) {
            tree[part] = value;
            // A list of the single-entry layout is rewritten in blocks with the first batch.
            if (blockedLists[part] === undefined) read.set(part, { ref: value, chunks });
            else read.set(part, { ref: undefined, chunks });
            continue;
          }
          if (!isRecord(value)) continue;
          const blocks = stored.blocks.map((entriesOfBlock, block) =>
            Array.from({ length: entriesOfBlock }, (_, i) =>
              present(blockKey(key, part, stored.field, block, i)),
            ),
          );
          const records: unknown[] = [];
          for (const block of blocks) {
            if (!block.every((chunk): chunk is string => chunk !== undefined)) throw new Error('missing');
            const items: unknown = JSON.parse(block.join(''));
            if (!Array.isArray(items)) throw new Error('not a list');
            for (const item of items) records.push(item);
          }
          value[stored.field] = records;
          tree[part] = value;
          read.set(part, {
            ref: value,
            chunks,
            list: { field: stored.field, records, blocks: blocks as string[][] },
          });
        } catch {
          continue;
        }
      }

      await restoreSession(tree, read);

      written = read;
      writtenKeys = new Set(keys.filter((name) => entries.get(name) != null));
      writtenKeys.add(key);
      writtenIndexText = index.format === INDEX_FORMAT ? indexText : null;
      handed = { ...tree };
      return tree;
    },

    setItem(key, tree) {
      const now = Date.now();
      if (pending === null) pendingSince = now;
      // The persistence layer reuses its tree object; keep a copy of this moment's values.
      const copy = { ...tree };
      const urgent = immediateParts.some((part) => copy[part] !== handed[part]);
      handed = copy;
      pending = { key, tree: copy };
      const promise = new Promise<void>((resolve) => waiters.push(resolve));
      if (urgent) {
        void writePending();
        return promise;
      }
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
      await store.multiRemove([key, ...(index ? indexKeys(key, index) : []), ...writtenKeys]);
      await credentials.removeItem(CREDENTIAL_KEY);
      written = new Map();
      writtenKeys = new Set();
      writtenIndexText = null;
      writtenHeaderText = null;
      sessionHeld = false;
    },

    flush: writePending,
  };
}
