import type { ProductRecord } from './product';

export interface CatalogueState {
  rows: ProductRecord[];
  /** The category whose tab is underlined: the one pressed last. */
  selected: string;
  loading: boolean;
  /** The words of a failed load with nothing kept for its tab; else null. */
  failedText: string | null;
  /** When the kept rows shown came; null when they are fresh. */
  keptAt: number | null;
}

export type CatalogueEvent =
  | { type: 'select'; categoryId: string; loading: boolean }
  /** `rows` null: the load failed, nothing kept; the failure's words stand in the tab's place. */
  | { type: 'loaded'; rows: ProductRecord[] | null; keptAt?: number | null; failedText?: string };

export function catalogueReducer(state: CatalogueState, event: CatalogueEvent): CatalogueState {
  switch (event.type) {
    case 'select':
      return { ...state, selected: event.categoryId, loading: event.loading };
    case 'loaded':
      // Rows of another tab are never shown under this one.
      return event.rows === null
        ? { ...state, loading: false, rows: [], failedText: event.failedText ?? '', keptAt: null }
        : { ...state, loading: false, rows: event.rows, failedText: null, keptAt: event.keptAt ?? null };
  }
}
