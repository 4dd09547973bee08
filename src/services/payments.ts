/*
 * Payment service calls: how the milkman of a dairy wants to be paid, reporting a payment with a
 * receipt, and the customer's payment history page by page. Only the history writes to the store.
 */
import { setMorePaymentHistory, setPaymentHistory } from '../state/actions';
import type { PaymentPage } from '../state/payments';
import type { AppThunk } from '../state/store';
import { hasErrorFlag, isRecord, readNumber, readText, readTextList, type UnknownRecord } from './body';
import { apiGet, apiPost } from './http';
import { refuseWhileOffline } from './connectivity';
import { bodyOrEmpty, report, settle, unreadableAnswer, type ResponseRecord } from './result';

export const accountDetailsPath = (dairyId: number | string) =>
  `/api/v1/buyer_customers/${dairyId}/invoice_settings/milkman_payment_details`;
/** Receipts go to the `customers` collection, not `buyer_customers`. */
export const paymentReceiptsPath = (dairyId: number | string) =>
  `/api/v1/customers/${dairyId}/payment_receipts`;
export const paymentHistoriesPath = (dairyId: number | string) =>
  `/api/v1/buyer_customers/${dairyId}/payment_histories`;

type DairyId = number | string;

export type AccountDetailsResult =
  { success: true; data: UnknownRecord } | { success: false; data?: ResponseRecord };

export interface PayNowResult {
  success: boolean;
  /** For the customer: the server's confirmation or refusal, or the client's error text. */
  message: string;
}

export type PaymentHistoryResult =
  | { status: true; data: PaymentPage }
  | { status: false; data?: ResponseRecord | UnknownRecord; stale?: true };

/** How the milkman is paid. An empty answer is an empty record: the screen then shows no method. */
export function getDairyAccountDetails(dairyId: DairyId): AppThunk<Promise<AccountDetailsResult>> {
  return async () => {
    const outcome = await settle(() => apiGet(accountDetailsPath(dairyId)));
    if (!outcome.answered) {
      report(outcome.failure);
      return outcome.failure.response
        ? { success: false, data: outcome.failure.response }
        : { success: false };
    }
    const body = outcome.response.data;
    if (hasErrorFlag(body)) {
      report({ data: body });
      return { success: false, data: outcome.response };
    }
    if (isRecord(body)) return { success: true, data: body };
    if (body === '' || body === null || body === undefined) return { success: true, data: {} };
    report(unreadableAnswer());
    return { success: false, data: outcome.response };
  };
}

export interface PayNowArgs {
  payDate: Date;
  amount: string;
  remark: string;
  dairyId: DairyId;
  /** "data:<mime>;base64, <data>", or nothing when no picture was chosen. */
  receiptImage?: string | null;
}

/** The receipt as it is sent: `receipt_image` only when a picture was chosen. */
export function receiptBody({ payDate, amount, remark, receiptImage }: PayNowArgs): Record<string, string> {
  const body: Record<string, string> = { date: payDate.toISOString(), amount, note: remark };
  if (receiptImage) body.receipt_image = receiptImage;
  return body;
}

/** The data-URL text of a picture, with the one blank after the comma the service expects. */
export function receiptDataUrl(mimeType: string, base64: string): string {
  return `data:${mimeType};base64, ${base64}`;
}

function messageText(value: unknown): string {
  if (Array.isArray(value)) return readTextList(value).join(', ');
  return readText(value) ?? '';
}

/**
 * Reports a payment. A refusal (`error` true) is no failure of the call: its `messages` are the
 * only report and the caller shows them. A failed request is reported, then resolves with the
 * client's own error text.
 */
export function payNowOperation(args: PayNowArgs): AppThunk<Promise<PayNowResult>> {
  return async () => {
    if (refuseWhileOffline()) return { success: false, message: '' };
    const outcome = await settle(() => apiPost(paymentReceiptsPath(args.dairyId), receiptBody(args)));
    if (!outcome.answered) {
      report(outcome.failure);
      return { success: false, message: outcome.failure.message ?? '' };
    }
    // The receipt is kept: an empty answer (a 204) has nothing more to say.
    const body = bodyOrEmpty(outcome.response.data);
    if (body === undefined) {
      report(unreadableAnswer());
      return { success: false, message: '' };
    }
    if (hasErrorFlag(body)) {
      // Some refusals carry their texts only in `message`.
      const texts = messageText(body.messages) || messageText(body.message);
      return { success: false, message: texts };
    }
    return { success: true, message: messageText(body.message) };
  };
}

export interface HistoryQuery {
  start_date: Date;
  end_date: Date;
  page: number;
}

/** The query of one history page, in the order it is sent: a read made ahead builds the same. */
export const historyQuery = ({ start_date, end_date, page }: HistoryQuery) => ({
  start_date,
  end_date,
  page,
});

/*
 * Every page-1 request starts a new listing. A page that belongs to an earlier listing, or a page
 * other than the one the store expects next (the same page asked twice), is not applied: its
 * payments would otherwise land in the list twice or under the wrong range.
 */
let listing = 0;

/** A page number sent as a number or as numeric text ("2"); anything else is none. */
function readPageNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : readNumber(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

function readPage(body: unknown): PaymentPage | undefined {
  if (!isRecord(body)) return undefined;
  const payments = Array.isArray(body.payments) ? body.payments.filter(isRecord) : undefined;
  if (!payments) return undefined;
  const meta = isRecord(body.meta) ? body.meta : {};
  return {
    payments,
    payment_count: isRecord(body.payment_count) ? body.payment_count : {},
    meta: {
      next_page: readPageNumber(meta.next_page) ?? null,
      current_page: readPageNumber(meta.current_page) ?? 0,
    },
  };
}

/** One page of the payments in a date range; page 1 replaces the stored list, later pages append. */
export function getPaymentHistory({
  id,
  data,
}: {
  id: DairyId | null;
  data: HistoryQuery;
}): AppThunk<Promise<PaymentHistoryResult>> {
  return async (dispatch, getState) => {
    const { page } = data;
    const ownListing = page === 1 ? ++listing : listing;
    const outcome = await settle(() => apiGet(paymentHistoriesPath(id ?? ''), historyQuery(data)));
    if (!outcome.answered) {
      report(outcome.failure);
      return outcome.failure.response ? { status: false, data: outcome.failure.response } : { status: false };
    }
    if (hasErrorFlag(outcome.response.data)) {
      report({ data: outcome.response.data });
      return { status: false, data: outcome.response };
    }
    const pageRecord = readPage(outcome.response.data);
    if (!pageRecord) {
      report(unreadableAnswer());
      return { status: false, data: outcome.response };
    }
    if (ownListing !== listing) return { status: false, stale: true };
    if (page === 1) {
      dispatch(setPaymentHistory(pageRecord));
    } else {
      if (getState().payments.meta.nextPage !== page) return { status: false, stale: true };
      dispatch(setMorePaymentHistory(pageRecord));
    }
    return { status: true, data: pageRecord };
  };
}
