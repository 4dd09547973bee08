/*
 * Leave service calls: adding a span of leave days for a dairy, and removing one leave day.
 * Neither writes to the store.
 */
import type { AppThunk } from '../state/store';
import { field, hasErrorFlag, isRecord, readText, readTextList } from './body';
import { apiDelete, apiPost } from './http';
import { refuseWhileOffline } from './connectivity';
import { isEmptyBody, report, settle, unreadableAnswer } from './result';

export const ADD_LEAVES_PATH = '/api/v1/customers/buyer_customer_holidays/bc_add_leaves';
export const destroyLeavePath = (dairyId: number | string, leaveId: number | string) =>
  `/api/v1/customers/${dairyId}/buyer_customer_holidays/${leaveId}/bc_destroy`;

export interface LeaveResult {
  status: boolean;
  /** For the customer: the server's confirmation, its refusal one reason per line, or empty. */
  message: string;
}

export interface DeleteLeaveResult {
  success: boolean;
  message?: string;
}

/** The server's `message` as one text: a list has one item per line. */
function messageText(body: unknown): string {
  const message = field(body, 'message');
  if (Array.isArray(message)) return readTextList(message).join('\n');
  return readText(message) ?? '';
}

export interface AddLeaveArgs {
  dairyId: number | string | null;
  startDate: Date;
  endDate: Date;
  remark: string;
}

/** Any success status counts, unless the body says `error`; dates go as ISO 8601 UTC. */
export function addCustomerLeave({
  dairyId,
  startDate,
  endDate,
  remark,
}: AddLeaveArgs): AppThunk<Promise<LeaveResult>> {
  return async () => {
    if (refuseWhileOffline()) return { status: false, message: '' };
    const outcome = await settle(() =>
      apiPost(ADD_LEAVES_PATH, {
        start_date: startDate,
        end_date: endDate,
        remark,
        milkman_buyer_customers_id: dairyId,
      }),
    );
    if (!outcome.answered) {
      report(outcome.failure);
      return { status: false, message: '' };
    }
    const body = outcome.response.data;
    // The leave is saved; an empty answer (a 204) has nothing more to say.
    if (isEmptyBody(body)) return { status: true, message: '' };
    if (!isRecord(body)) {
      report(unreadableAnswer());
      return { status: false, message: '' };
    }
    return { status: !hasErrorFlag(body), message: messageText(body) };
  };
}

/** Only status 200 counts as removed. */
export function deleteLeave({
  dairyId,
  id,
}: {
  dairyId: number | string;
  id: number | string;
}): AppThunk<Promise<DeleteLeaveResult>> {
  return async () => {
    if (refuseWhileOffline()) return { success: false };
    const outcome = await settle(() => apiDelete(destroyLeavePath(dairyId, id)));
    if (!outcome.answered) {
      report(outcome.failure);
      return { success: false };
    }
    const { status, data: body } = outcome.response;
    if (status !== 200) return { success: false };
    if (isEmptyBody(body)) return { success: true, message: '' };
    if (!isRecord(body)) {
      report(unreadableAnswer());
      return { success: false };
    }
    return { success: true, message: messageText(body) };
  };
}
