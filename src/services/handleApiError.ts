/*
 * The one failure reporter. Every failed service request ends here and becomes at most one
 * visible report: a short message for texts of up to nine characters, the page-error dialog for
 * longer ones. A 401 outside sign-in also ends a stored session and returns to `entry`.
 *
 * The failure may be anything: every field is read through the body helpers, so a record of
 * unexpected shape shows less, never throws.
 */
import { navigateTo } from '../navigation/navigationRef';
import { t } from '../i18n';
import { errorOnPage } from '../state/notify';
import { store } from '../state/store';
import {
  field,
  isRecord,
  readList,
  readNumber,
  readRecord,
  readString,
  readText,
  readTextList,
} from './body';
import { type FailureRecord, SKIP_401, UNREADABLE_ANSWER } from './failure';
import { sessionExpired } from './session';
import { showMessage } from './showMessage';

/** Texts of this length or shorter go to a short message; longer ones open the page-error dialog. */
export const SHORT_MESSAGE_MAX = 9;

const NETWORK_MESSAGES = ['network error', 'network request failed'];

export interface FailureReport {
  /** What the user is shown; empty: nothing. */
  text: string;
  /** "410" for the update-required dialog, else empty. */
  code: string;
  /** Whether the session has expired. */
  sessionExpired: boolean;
  /** A text of the app's own for a kind of failure (no connection, a server fault), not the server's. */
  generic?: boolean;
}

/**
 * Parallel requests that fail together (a dropped connection, a gateway down) are one failure to
 * the customer: the same generic text is shown once within this time.
 */
export const FAILURE_BURST_MS = 2000;
let lastGeneric: { text: string; at: number } | null = null;

/** Forgets the last generic report (a new screen, a test). */
export function resetFailureBurst(): void {
  lastGeneric = null;
}

const eachWithStop = (items: string[]) => items.map((item) => `${item}. `).join('');

/** The texts of a 422 answer's `errors`: a list of texts, or a record of lists in key order. */
function validationTexts(errors: unknown): string {
  if (Array.isArray(errors)) return eachWithStop(readTextList(errors));
  if (!isRecord(errors)) return '';
  const lists = Object.values(errors)
    .map((value) => readList(value))
    .filter((list): list is unknown[] => list !== undefined);
  return eachWithStop(lists.map((list) => readTextList(list).join(',')));
}

function hasSession(): boolean {
  const { auth } = store.getState();
  return auth.isAuthenticated || (isRecord(auth.header) && Object.keys(auth.header).length > 0);
}

function serverAnswerReport(failure: Record<string, unknown>): FailureReport {
  const report: FailureReport = { text: '', code: '', sessionExpired: false };
  const response = readRecord(failure.response);
  if (response === undefined) {
    // Nothing the server said: only an answer the app could not read is worth a word.
    if (failure.typeof === UNREADABLE_ANSWER) report.text = t('error.unknownError');
    return report;
  }
  const body = response.data;
  switch (readNumber(response.status)) {
    case 410:
      report.text = t('error.updateRequired');
      report.code = '410';
      break;
    case 411:
      report.text = t('error.411');
      break;
    case 412:
      report.text = t('error.412');
      break;
    case 422:
      if (field(body, 'status') === 'error') report.text = validationTexts(field(body, 'errors'));
      break;
    case 401:
      report.text = readTextList(field(body, 'errors')).join(', ');
      // Only a stored session can expire: without one (sign-up, OTP, password reset) a 401 is
      // just the server's refusal, and what was typed stays on the screen.
      report.sessionExpired = failure.typeof !== SKIP_401 && hasSession();
      break;
    case 200:
      report.text = eachWithStop(readTextList(field(body, 'message')));
      break;
    case 429: {
      // Too many writes of a kind: the service says how long to wait.
      const texts = readTextList(field(body, 'message'));
      report.text = (texts.length > 0 ? texts : readTextList(field(body, 'errors'))).join(' ');
      break;
    }
    case 404: {
      const message = readString(failure.message);
      if (message) report.text = `${message}. `;
      break;
    }
    case 500: {
      const status = readText(field(body, 'status'));
      report.text = status ? `${status} ${t('error.500')}` : t('error.500');
      break;
    }
    default:
      break;
  }
  // A failure status the cases above have no words for (a gateway's 502 page, a 503, a 422 of
  // another shape, an HTML body) still gets the server-failure text: never a silent failure.
  // A 401 is the exception: without texts it only ends the session.
  const status = readNumber(response.status) ?? 0;
  if (report.text === '' && status >= 400 && status !== 401) {
    report.text = t('error.500');
    report.generic = true;
  }
  return report;
}

/** What a failure amounts to, without showing anything. */
export function describeFailure(failure: unknown): FailureReport {
  const record = isRecord(failure) ? failure : {};

  // A body the caller found to hold an error.
  const body = record.data;
  if (isRecord(body) && Object.keys(body).length > 0 && body.error === true) {
    const messages = readList(body.message);
    return { text: messages ? readTextList(messages).join('\n\n') : '', code: '', sessionExpired: false };
  }

  // No connection.
  const message = readString(record.message);
  if (message !== undefined && NETWORK_MESSAGES.includes(message.toLowerCase())) {
    return { text: t('error.noServerService'), code: '', sessionExpired: false, generic: true };
  }

  return serverAnswerReport(record);
}

/**
 * Reports a failure. `onPage` (the ticket-comment refusal) puts `failure.message` straight into
 * the page-error dialog and does nothing else.
 */
export function handleApiError(failure: FailureRecord | unknown, onPage = false): void {
  if (onPage) {
    const message = isRecord(failure) ? readString(failure.message) : undefined;
    store.dispatch(errorOnPage({ error: true, message: message ?? '' }));
    return;
  }

  const report = describeFailure(failure);
  if (report.generic) {
    const now = Date.now();
    const repeated =
      lastGeneric !== null && lastGeneric.text === report.text && now - lastGeneric.at < FAILURE_BURST_MS;
    if (repeated) report.text = '';
    else lastGeneric = { text: report.text, at: now };
  }
  if (report.text.length > SHORT_MESSAGE_MAX) {
    store.dispatch(errorOnPage({ error: true, message: report.text, statusCode: report.code }));
  } else if (report.text.length > 0) {
    showMessage(report.text);
  }

  if (report.sessionExpired) {
    // Sign out first; the navigation follows once LOGOUT is through.
    void store.dispatch(sessionExpired()).then(() => navigateTo('entry'));
  }
}

export default handleApiError;
