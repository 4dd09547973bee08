/*
 * Order service calls: one month of the delivery history, and cancelling one booking.
 * Neither writes to the store.
 */
import type { AppThunk } from '../state/store';
import { field, hasErrorFlag, isRecord, readText, readTextList, type UnknownRecord } from './body';
import type { FailureRecord } from './failure';
import { apiDelete, apiGet } from './http';
import { asSuccessRecord, report, runCall, settle, unreadableAnswer, type SuccessRecord } from './result';

export const deliveriesPath = (dairyId: number | string) => `/api/v1/buyer_customers/${dairyId}/deliveries`;
export const destroyOrderPath = (dairyId: number | string, bookingId: number | string) =>
  `/api/v1/customers/${dairyId}/buyer_customer_order_bookings/${bookingId}/destroy_order`;

/**
 * Everything to show for the month that holds `date` ("YYYY-MM-DD"): any success status counts,
 * and the body must be a JSON object.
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

export interface DeleteBookingResult {
  status: boolean;
  /** The server's confirmation, for the caller to show. */
  message?: string;
}

/** The server's `message` as one text: a list has one item per line. */
function messageText(body: unknown): string {
  const message = field(body, 'message');
  if (Array.isArray(message)) return readTextList(message).join('\n');
  return readText(message) ?? '';
}

/**
 * Cancels one booking. A refusal whose body carries `error` true (with an error status, or with a
 * success status) is reported with the body's own texts; any other failure as the client's failure.
 */
export function deleteOrderBooking({
  dairyId,
  id,
}: {
  dairyId: number | string;
  id: number | string;
}): AppThunk<Promise<DeleteBookingResult>> {
  return async () => {
    const outcome = await settle(() => apiDelete(destroyOrderPath(dairyId, id)));
    if (!outcome.answered) {
      const { failure } = outcome;
      const answer = failure.response;
      if (answer && hasErrorFlag(answer.data)) {
        const refusal: FailureRecord & { status: number } = { status: answer.status, data: answer.data };
        report(refusal);
      } else {
        report(failure);
      }
      return { status: false };
    }
    const body = outcome.response.data;
    if (!isRecord(body)) {
      report(unreadableAnswer());
      return { status: false };
    }
    // A refusal dressed as success: the booking is still there.
    if (hasErrorFlag(body)) {
      report({ data: body });
      return { status: false };
    }
    return { status: true, message: messageText(body) };
  };
}
