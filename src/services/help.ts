/*
 * Help-desk calls: the ready-made ticket titles, a dairy's tickets by status, raising a ticket,
 * and reading and adding the comments of a ticket. None writes to the store.
 */
import { t } from '../i18n';
import type { AppThunk } from '../state/store';
import { field, hasErrorFlag, readText, readTextList, type UnknownRecord } from './body';
import { apiGet, apiPost } from './http';
import { refuseWhileOffline } from './connectivity';
import { bodyOrEmpty, report, runCall, settle, unreadableAnswer, type SuccessRecord } from './result';

export const TITLE_LIST_PATH = '/api/v1/dairy/support_tickets/default_title_list';
export const ticketsPath = (dairyId: number | string | null) => `/api/v1/dairy/${dairyId}/support_tickets`;
export const commentsPath = (dairyId: number | string | null, ticketId: number | string | null) =>
  `${ticketsPath(dairyId)}/${ticketId}/support_ticket_comments`;

export const TICKET_NOT_SENT = 'Could not create ticket, try later';
export const COMMENT_NOT_SENT = 'Could not create comment, try later';

/** Query values of the three ticket lists. */
export type TicketFilter = 'snew' | 'sopen' | 'sclosed';

/** The query of one page of a ticket list, in the order it is sent: a read made ahead builds the same. */
export const ticketsQuery = (page: number, filter: TicketFilter) => ({ page, filter });

/** The two kinds of ticket. */
export type SupportType = 'complaints' | 'suggestions';

export interface WriteResult {
  success: boolean;
  message: string;
}

/** Identifiers go into the path as given (a dairy id may still be unset). */
type Id = number | string | null;

/** Reading calls count only status 200; another success status resolves false, unreported. */
function readCall(
  request: () => ReturnType<typeof apiGet>,
  failureData: boolean,
): Promise<SuccessRecord<UnknownRecord>> {
  return runCall<UnknownRecord>({ request, accept: 'ok', failureData }).then((result) =>
    result.status ? { success: true, data: result.data } : { success: false, data: result.data },
  );
}

/** The title lists for complaints and suggestions; a failed request keeps its answer as `data`. */
export function getHelpTitles(): AppThunk<Promise<SuccessRecord<UnknownRecord>>> {
  return () => readCall(() => apiGet(TITLE_LIST_PATH), true);
}

/** One page of the dairy's tickets with the given status. */
export function getHelpTickets({
  dairyId,
  page,
  filter,
}: {
  dairyId: Id;
  page: number;
  filter: TicketFilter;
}): AppThunk<Promise<SuccessRecord<UnknownRecord>>> {
  return () => readCall(() => apiGet(ticketsPath(dairyId), ticketsQuery(page, filter)), false);
}

/** The comments of one ticket. */
export function getHelpTicketComments({
  dairyId,
  ticketId,
}: {
  dairyId: Id;
  ticketId: Id;
}): AppThunk<Promise<SuccessRecord<UnknownRecord>>> {
  return () => readCall(() => apiGet(commentsPath(dairyId, ticketId)), false);
}

/** The server's texts of a refusal: `messages` joined with ", " (`message` when it has none). */
function refusalText(body: UnknownRecord): string {
  const messages = readTextList(body.messages);
  if (messages.length > 0) return messages.join(', ');
  const message = body.message;
  return Array.isArray(message) ? readTextList(message).join(', ') : (readText(message) ?? '');
}

function confirmationText(body: UnknownRecord): string {
  const message = field(body, 'message');
  return Array.isArray(message) ? readTextList(message).join(', ') : (readText(message) ?? '');
}

type Refused = 'unreported' | 'on-page';

/**
 * The common form of the two writing calls: any success status counts unless the body says
 * `error`. A refusal resolves with the server's texts, reported on the page when `refused`
 * says so; a request that failed is reported and resolves with the call's own fixed text.
 */
async function writeCall(
  request: () => ReturnType<typeof apiPost>,
  refused: Refused,
  notSent: string,
): Promise<WriteResult> {
  if (refuseWhileOffline()) return { success: false, message: '' };
  const outcome = await settle(request);
  if (!outcome.answered) {
    report(outcome.failure);
    return { success: false, message: notSent };
  }
  // The ticket or comment is kept: an empty answer (a 204) has nothing more to say.
  const body = bodyOrEmpty(outcome.response.data);
  if (body === undefined) {
    report(unreadableAnswer());
    return { success: false, message: notSent };
  }
  if (!hasErrorFlag(body)) return { success: true, message: confirmationText(body) };
  const message = refusalText(body) || notSent;
  if (refused === 'on-page') report({ message }, true);
  return { success: false, message };
}

/** Raises a ticket; a refusal is only handed back, for the screen to show. */
export function createHelpTicket({
  dairyId,
  title,
  supportType,
  message,
}: {
  dairyId: Id;
  title: string;
  supportType: SupportType;
  message: string;
}): AppThunk<Promise<WriteResult>> {
  return () =>
    writeCall(
      () => apiPost(ticketsPath(dairyId), { support_ticket: { title, message, support_type: supportType } }),
      'unreported',
      t(TICKET_NOT_SENT),
    );
}

/** Adds a comment; a refusal opens the page-error dialog with the server's texts. */
export function createHelpTicketComment({
  dairyId,
  ticketId,
  message,
}: {
  dairyId: Id;
  ticketId: Id;
  message: string;
}): AppThunk<Promise<WriteResult>> {
  return () =>
    writeCall(
      () => apiPost(commentsPath(dairyId, ticketId), { support_ticket_comment: { message } }),
      'on-page',
      t(COMMENT_NOT_SENT),
    );
}
