import type { ProductRecord } from './product';

export interface CatalogueState {
  rows: ProductRecord[];
  /** The category whose tab is underlined: the one pressed last. */
  selected: string;
  loading: boolean;
}

export type CatalogueEvent =
  | { type: 'select'; categoryId: string; loading: boolean }
  /** `rows` null: the load failed and the previous rows stay. */
  | { type: 'loaded'; rows: ProductRecord[] | null };

export function catalogueReducer(state: CatalogueState, event: CatalogueEvent): CatalogueState {
  switch (event.type) {
    case 'select':
      return { ...state, selected: event.categoryId, loading: event.loading };
    case 'loaded':
      return { ...state, loading: false, rows: event.rows ?? state.rows };
  }
}
