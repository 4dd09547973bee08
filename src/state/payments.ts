import { LOGOUT, SET_MORE_PAYMENT_HISTORY_DATA, SET_PAYMENT_HISTORY_DATA } from './actionTypes';

export type PaymentRecord = Record<string, unknown>;

/** One page of the payment history as the server sends it. */
export interface PaymentPage {
  payments: PaymentRecord[];
  payment_count: Record<string, unknown>;
  meta: { next_page: number | null; current_page: number };
}

export interface PaymentsState {
  paymentHistory: PaymentRecord[];
  paymentCount: Record<string, unknown>;
  /** `nextPage` is null once the last page is loaded. */
  meta: { nextPage: number | null; currentPage: number };
}

export type SetPaymentHistoryAction = { type: typeof SET_PAYMENT_HISTORY_DATA; data: PaymentPage };
export type SetMorePaymentHistoryAction = { type: typeof SET_MORE_PAYMENT_HISTORY_DATA; data: PaymentPage };
export type PaymentsAction = SetPaymentHistoryAction | SetMorePaymentHistoryAction;

export const initialPaymentsState: PaymentsState = {
  paymentHistory: [],
  paymentCount: {},
  meta: { nextPage: 1, currentPage: 0 },
};

export const setPaymentHistory = (data: PaymentPage): SetPaymentHistoryAction => ({
  type: SET_PAYMENT_HISTORY_DATA,
  data,
});
export const setMorePaymentHistory = (data: PaymentPage): SetMorePaymentHistoryAction => ({
  type: SET_MORE_PAYMENT_HISTORY_DATA,
  data,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The page's records; a page whose list is missing or of another type holds none. */
const pageRecords = (data: PaymentPage): PaymentRecord[] =>
  Array.isArray(data.payments) ? data.payments : [];

function pageFields(data: PaymentPage): Pick<PaymentsState, 'paymentCount' | 'meta'> {
  return {
    paymentCount: isRecord(data.payment_count) ? data.payment_count : {},
    meta: { nextPage: data.meta?.next_page ?? null, currentPage: data.meta?.current_page ?? 0 },
  };
}

export function paymentsReducer(
  state: PaymentsState = initialPaymentsState,
  action: { type: string },
): PaymentsState {
  switch (action.type) {
    case SET_PAYMENT_HISTORY_DATA: {
      const { data } = action as SetPaymentHistoryAction;
      return { ...state, paymentHistory: pageRecords(data), ...pageFields(data) };
    }
    case SET_MORE_PAYMENT_HISTORY_DATA: {
      const { data } = action as SetMorePaymentHistoryAction;
      // A page without a list appends nothing rather than breaking the reducer.
      return {
        ...state,
        paymentHistory: [...state.paymentHistory, ...pageRecords(data)],
        ...pageFields(data),
      };
    }
    // The history is the customer's own: it goes with the session.
    case LOGOUT:
      return initialPaymentsState;
    default:
      return state;
  }
}
