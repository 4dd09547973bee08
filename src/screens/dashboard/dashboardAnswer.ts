/**
 * Reading the dashboard answer into the shapes the home screen draws.
 *
 * The server's body is taken as untrusted: a field of the wrong kind becomes its empty value
 * (no list → empty list, no number → 0, no text → ""), so a broken answer can never put an
 * object where a text is drawn or a non-list where a list is mapped.
 */

/** An advertisement picture as the picture view accepts it: an address or a `{uri}` record. */
export type AdSource = string | { uri: string; [key: string]: unknown };

/** One joined dairy, as listed in the dashboard answer's `dairies`. */
export interface DairyEntry {
  dairy_id: number;
  dairy_name: string;
  dairy_owner_mobile_no: string;
  logo: string;
  about_dairy: string;
  ads: AdSource[];
  customer_name: string;
}

/** A product as the strips read it; the whole record travels on to the product details. */
export type ProductRecord = Record<string, unknown>;

/** One category with its products, as listed in `category_products`. */
export interface CategoryBlock {
  id: number | null;
  category: string;
  products: ProductRecord[];
}

export interface DashboardAnswer {
  selectedDairyId: number | null;
  dairies: DairyEntry[];
  dueOrAdvance: number;
  categoryBlocks: CategoryBlock[];
  deliveredDates: string[];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text for display: texts as they are, numbers written out, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number; numeric texts (as some servers write decimals) are read as numbers. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A whole-number id, given as a number or as base-10 digits; null when it is neither. */
export function asId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return null;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function isAdSource(value: unknown): value is AdSource {
  if (typeof value === 'string') return value.trim() !== '';
  return isRecord(value) && typeof value.uri === 'string' && value.uri.trim() !== '';
}

/** A dairy entry, or null when the element has no usable id (it could never be selected). */
export function readDairyEntry(value: unknown): DairyEntry | null {
  if (!isRecord(value)) return null;
  const id = asId(value.dairy_id);
  if (id === null) return null;
  return {
    dairy_id: id,
    dairy_name: asText(value.dairy_name),
    dairy_owner_mobile_no: asText(value.dairy_owner_mobile_no),
    logo: asText(value.logo),
    about_dairy: asText(value.about_dairy),
    ads: asList(value.ads).filter(isAdSource),
    customer_name: asText(value.customer_name),
  };
}

function readCategoryBlock(value: unknown): CategoryBlock | null {
  if (!isRecord(value)) return null;
  return {
    id: asId(value.id),
    category: asText(value.category),
    products: asList(value.products).filter(isRecord),
  };
}

function notNull<T>(value: T | null): value is T {
  return value !== null;
}

export function readDashboard(body: unknown): DashboardAnswer {
  const b = isRecord(body) ? body : {};
  return {
    selectedDairyId: asId(b.selected_dairy_id),
    dairies: asList(b.dairies).map(readDairyEntry).filter(notNull),
    dueOrAdvance: asNumber(b.due_or_advance),
    categoryBlocks: asList(b.category_products).map(readCategoryBlock).filter(notNull),
    deliveredDates: asList(b.order_delivered).filter((d): d is string => typeof d === 'string'),
  };
}
