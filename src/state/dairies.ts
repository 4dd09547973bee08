import { LOGOUT, SET_CATEGORIES, SET_DAIRY_DATA, SET_PRODUCTS } from './actionTypes';

/** The dairy selected on the dashboard. */
export interface DairyRecord {
  id: number | string | null;
  name: string | null;
  mobileNo: string | null;
  profileImage: string | null;
  details: unknown;
  ads: unknown[];
  customerName: string;
}

/** Products and categories are kept as the server listed them. */
export type ProductRecord = Record<string, unknown>;
export type CategoryRecord = Record<string, unknown>;

export interface DairiesState {
  dairy: DairyRecord;
  products: ProductRecord[];
  categories: CategoryRecord[];
}

export type SetDairyAction = {
  type: typeof SET_DAIRY_DATA;
  data: Partial<DairyRecord> & Record<string, unknown>;
};
export type SetProductsAction = { type: typeof SET_PRODUCTS; data: ProductRecord[] };
export type SetCategoriesAction = { type: typeof SET_CATEGORIES; data: CategoryRecord[] };
export type DairiesAction = SetDairyAction | SetProductsAction | SetCategoriesAction;

export const initialDairy: DairyRecord = {
  id: null,
  name: null,
  mobileNo: null,
  profileImage: null,
  details: null,
  ads: [],
  customerName: '',
};

export const initialDairiesState: DairiesState = { dairy: initialDairy, products: [], categories: [] };

export const setDairy = (data: SetDairyAction['data']): SetDairyAction => ({ type: SET_DAIRY_DATA, data });
export const setProducts = (data: ProductRecord[]): SetProductsAction => ({ type: SET_PRODUCTS, data });
/** (sic) The name the feature code knows it by. */
export const setCategaries = (data: CategoryRecord[]): SetCategoriesAction => ({
  type: SET_CATEGORIES,
  data,
});

export function dairiesReducer(
  state: DairiesState = initialDairiesState,
  action: { type: string },
): DairiesState {
  switch (action.type) {
    case SET_DAIRY_DATA: {
      const { data } = action as SetDairyAction;
      // Exactly the seven fields; anything else the caller's record holds is dropped.
      const dairy: DairyRecord = {
        id: data.id ?? null,
        name: data.name ?? null,
        mobileNo: data.mobileNo ?? null,
        profileImage: data.profileImage ?? null,
        details: data.details ?? null,
        ads: data.ads ?? [],
        customerName: data.customerName ?? '',
      };
      return { ...state, dairy };
    }
    case SET_PRODUCTS:
      return { ...state, products: (action as SetProductsAction).data };
    case SET_CATEGORIES:
      return { ...state, categories: (action as SetCategoriesAction).data };
    // On a shared family phone the next customer must find nothing of the one who left.
    case LOGOUT:
      return initialDairiesState;
    default:
      return state;
  }
}
