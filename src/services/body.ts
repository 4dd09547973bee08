/*
 * Readers for answer bodies and response headers.
 *
 * A body arrives as the HTTP client read it: a parsed JSON value, or the raw text when it was
 * not JSON (an HTML error page, an empty answer). Every service call reads bodies
 * only through these helpers; each returns `undefined` (or an empty list) for a value of the
 * wrong shape instead of throwing.
 */

export type UnknownRecord = Record<string, unknown>;

/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or undefined. */
export function readRecord(value: unknown): UnknownRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The value as a list, or undefined. */
export function readList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The records of a list; other items are skipped. Not a list: empty. */
export function readRecordList(value: unknown): UnknownRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A text, or undefined. */
export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text; a finite number is written as text (identifiers come both ways). */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The texts of a list (numbers written as text); other items are skipped. Not a list: empty. */
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(readText).filter((item): item is string => item !== undefined);
}

/** A finite number, or undefined. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A boolean, or undefined. */
export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** `record[key]` of a value that may not be a record at all. */
export function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** The `error` flag of a body: true only for a record whose `error` is exactly true. */
export function hasErrorFlag(body: unknown): boolean {
  return field(body, 'error') === true;
}

/**
 * Response headers as a plain record of texts (names in lower case, as the client reports them).
 * Repeated headers that arrive as a list are joined with ", ".
 */
export function readHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(headers)) return out;
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value === 'string') out[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[name] = String(value);
    else if (Array.isArray(value)) out[name] = readTextList(value).join(', ');
  }
  return out;
}
