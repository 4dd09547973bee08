import type { ResponseRecord } from './response';

/** What `handleApiError` receives. Every field may be absent. */
export interface FailureRecord {
  /** The HTTP client's message ("Network Error" without an answer), or a text the caller put there. */
  message?: string;
  /** The server's answer to a failed request. */
  response?: ResponseRecord;
  /** A body that holds an error although the request succeeded (`error` true, `message` a list). */
  data?: unknown;
  /** A marker; see SKIP_401 and UNREADABLE_ANSWER. */
  typeof?: string;
}

/** Set by sign-in: its 401 is a refused password, not an expired session. */
export const SKIP_401 = 'skip-401';
/** Set on the failure built for an accepted answer whose body the call cannot use. */
export const UNREADABLE_ANSWER = 'unreadable-answer';
