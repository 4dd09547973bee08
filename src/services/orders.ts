/*
 * Order service calls: one month of the delivery history, booking an order, and cancelling a
 * booking. None writes to the store; none rejects.
 */
import type { AppThunk } from '../state/store';
import { field, hasErrorFlag, readText, readTextList, type UnknownRecord } from './body';
import { apiDelete, apiGet, apiPost } from './http';
import { deliveriesPath } from './orderPaths';
import { refuseWhileOffline } from './connectivity';
import {
  asSuccessRecord,
  bodyOrEmpty,
  report,
  runCall,
  settle,
  unreadableAnswer,
  type FailureRecord,
  type ResultRecord,
  type SuccessRecord,
} from './result';

export { deliveriesPath } from './orderPaths';

export const BOOK_ORDER_PATH = '/api/v1/customers/buyer_customer_order_bookings/book_order';
export const destroyOrderPath = (dairyId: number | string, bookingId: number | string) =>
  `/api/v1/customers/${dairyId}/buyer_customer_order_bookings/${bookingId}/destroy_order`;

export type Shift = 'morning' | 'evening';

/** What a booking sends: the dairy is named only here, never in the path. */
export interface BookOrderBody {
  milkman_buyer_customers_id: number | string;
  /** ISO 8601 in UTC with milliseconds. */
  order_date: string;
  shift: Shift;
  /** A converted or typed amount as text, or the counter's whole number. */
  quantity: string | number;
  milkman_product_id: number | string;
}

/**
 * Everything to show for the month of `date` ("YYYY-MM-DD"): deliveries, bookings, leave and the
 * amounts. Any success status counts; a failure is reported and resolves without data.
 */
export function getDeliveries({
  dairyId,
  date,
}: {
  dairyId: number | string;
  date: string;
}): AppThunk<Promise<SuccessRecord<UnknownRecord>>> {
  return async () => {
    const result = await runCall<UnknownRecord>({
      request: () => apiGet(deliveriesPath(dairyId), { date }),
      accept: 'success',
      failureData: false,
    });
    return result.status ? asSuccessRecord(result) : { success: false };
  };
}

/**
 * Books one order. A success status whose body says `error` is a refusal: its messages are
 * reported and the call resolves false. A failed request resolves false with the failure's
 * response record (absent when no answer came).
 */
export function placeOrderOperation(body: BookOrderBody): AppThunk<Promise<ResultRecord<UnknownRecord>>> {
  return async () => {
    if (refuseWhileOffline()) return { status: false };
    const outcome = await settle(() => apiPost(BOOK_ORDER_PATH, { ...body }));
    if (!outcome.answered) {
      report(outcome.failure);
      const { response } = outcome.failure;
      return response ? { status: false, data: response } : { status: false };
    }
    // The booking is kept: an empty answer (a 204) has nothing more to say.
    const answer = bodyOrEmpty(outcome.response.data);
    if (answer === undefined) {
      report(unreadableAnswer());
      return { status: false };
    }
    if (hasErrorFlag(answer)) {
      report({ data: answer });
      return { status: false };
    }
    return { status: true, data: answer };
  };
}

export interface DeleteBookingResult {
  status: boolean;
  /** The server's confirmation, for the caller to show. */
  message?: string;
}

/** The server's `message` as one text: a list has one item per line. */
function messageText(body: unknown): string | undefined {
  const message = field(body, 'message');
  if (Array.isArray(message)) return readTextList(message).join('\n');
  return readText(message);
}

/**
 * A refusal whose body carries `error` is reported by its own texts, as the record of the answer's
 * status and body; any other failure (no answer, a body without `error`) as the failure it is.
 */
function reportRefusal(failure: FailureRecord): void {
  const { response } = failure;
  if (response && hasErrorFlag(response.data)) {
    const refusal: FailureRecord & { status: number } = { status: response.status, data: response.data };
    report(refusal);
  } else {
    report(failure);
  }
}

/** Cancels one booking; any success status counts. */
export function deleteOrderBooking({
  dairyId,
  id,
}: {
  dairyId: number | string;
  id: number | string;
}): AppThunk<Promise<DeleteBookingResult>> {
  return async () => {
    if (refuseWhileOffline()) return { status: false };
    const outcome = await settle(() => apiDelete(destroyOrderPath(dairyId, id)));
    if (!outcome.answered) {
      reportRefusal(outcome.failure);
      return { status: false };
    }
    const answer = bodyOrEmpty(outcome.response.data);
    if (answer === undefined) {
      report(unreadableAnswer());
      return { status: false };
    }
    return { status: true, message: messageText(answer) };
  };
}
