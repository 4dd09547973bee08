/**
 * A table as the build sends it (scripts/babel-packed-tables.js): its texts in the English table's
 * key order, without the keys, which are put back here when the table loads.
 */
import type { TranslationTable } from './tables/types';

export interface PackedTable {
  /** Fingerprint of the English keys the table was built against. */
  readonly keys: number;
  /** One text per English key, in the English table's order (a group's keys in place). */
  readonly texts: readonly string[];
  /** The table's keys that English lacks, keyed as in its source. */
  readonly extra: TranslationTable;
}

type Group = { readonly [key: string]: string };

export function isPackedTable(value: unknown): value is PackedTable {
  return typeof value === 'object' && value !== null && Array.isArray((value as PackedTable).texts);
}

/** The English keys in table order, a group's keys as "group.key". */
function flatKeys(english: TranslationTable): string[] {
  return Object.entries(english).flatMap(([key, value]) =>
    typeof value === 'string' ? [key] : Object.keys(value).map((inner) => `${key}.${inner}`),
  );
}

/** FNV-1a over the keys, one per line (the build computes the same). */
export function keysFingerprint(english: TranslationTable): number {
  let hash = 0x811c9dc5;
  const text = flatKeys(english).join('\n');
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * The keyed table. Throws when the table was built against other English keys or holds another
 * number of texts: pairing its texts with these keys would show wrong texts.
 */
export function unpackTable(packed: PackedTable, english: TranslationTable): TranslationTable {
  if (packed.keys !== keysFingerprint(english)) throw new Error('table built against other English keys');
  const table: Record<string, string | Record<string, string>> = {};
  let next = 0;
  for (const [key, value] of Object.entries(english)) {
    if (typeof value === 'string') {
      table[key] = packed.texts[next++];
      continue;
    }
    const group: Record<string, string> = {};
    for (const inner of Object.keys(value)) group[inner] = packed.texts[next++];
    table[key] = group;
  }
  if (next !== packed.texts.length) throw new Error('table holds another number of texts');
  for (const [key, value] of Object.entries(packed.extra))
    table[key] = typeof value === 'string' ? value : { ...(table[key] as Group | undefined), ...value };
  return table;
}
