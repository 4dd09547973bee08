/*
 * What service calls resolve with, and the one wrapper most of them are built on.
 *
 * A service call never rejects. It sends one request, decides from the status and the body
 * whether the call did what was asked, hands every failure to `handleApiError`, and resolves
 * with a result record. An answer whose body is not what the call relies on (not JSON, an HTML
 * page, empty, fields of the wrong type) counts as a failure like any other.
 */
import { hasErrorFlag, isRecord, readString } from './body';
import { type FailureRecord, UNREADABLE_ANSWER } from './failure';
import { handleApiError } from './handleApiError';
import { noteFailure } from './lastFailure';
import { type ApiResponse, HttpFailure, NO_CONNECTION_MESSAGE } from './httpFailure';
import { type ResponseRecord, toResponseRecord } from './response';
import type { ResultRecord, SuccessRecord } from './resultRecord';

export type { FailureRecord } from './failure';
export { SKIP_401, UNREADABLE_ANSWER } from './failure';
export type { ResponseRecord } from './response';
export type { ResultRecord, SuccessRecord } from './resultRecord';
export { toResponseRecord } from './response';

export { NO_CONNECTION_MESSAGE } from './httpFailure';

/** The client's failure (or anything else that was thrown) as a failure record. */
export function toFailure(error: unknown): FailureRecord {
  if (error instanceof HttpFailure) {
    // A request that waited too long is reported exactly like one that got no connection.
    if (!error.response && error.code === 'ETIMEDOUT') return { message: NO_CONNECTION_MESSAGE };
    return {
      message: error.message,
      ...(error.response ? { response: toResponseRecord(error.response) } : {}),
    };
  }
  const message = isRecord(error) ? readString(error.message) : undefined;
  return message !== undefined ? { message } : {};
}

/** An answer without a body: nothing at all, or only blanks. */
export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || (typeof body === 'string' && body.trim() === '');
}

/**
 * The reader of a call that reads nothing from a successful answer: a JSON object as it is, an
 * empty body (a 204, say) as an empty record. Anything else (an HTML page) stays unreadable.
 */
export function bodyOrEmpty(body: unknown): Record<string, unknown> | undefined {
  if (isRecord(body)) return body;
  return isEmptyBody(body) ? {} : undefined;
}

/** The failure record for an accepted answer whose body the call cannot use. */
export function unreadableAnswer(): FailureRecord {
  return { message: 'The answer of the server could not be read.', typeof: UNREADABLE_ANSWER };
}

export type Outcome =
  { answered: true; response: ResponseRecord } | { answered: false; failure: FailureRecord };

/** Sends a request and settles: a 2xx answer, or the failure as a record. Never rejects. */
export async function settle(request: () => Promise<ApiResponse>): Promise<Outcome> {
  try {
    const response = await request();
    return { answered: true, response: toResponseRecord(response) };
  } catch (error) {
    return { answered: false, failure: toFailure(error) };
  }
}

/** Hands a failure to the reporter; the reporter's own trouble never reaches the caller. */
export function report(failure: FailureRecord, onPage = false): void {
  noteFailure(failure);
  try {
    handleApiError(failure, onPage);
  } catch {
    // nothing more can be shown
  }
}

export interface CallOptions<B> {
  /** Sends the one request of the call. */
  request: () => Promise<ApiResponse>;
  /** Which answers count: "ok" only status 200, "success" any 2xx. Others resolve false, unreported. */
  accept: 'ok' | 'success';
  /**
   * Reads what the call relies on from an accepted answer; undefined marks the answer as
   * unreadable (reported, result false). By default the body must be a JSON object.
   */
  read?: (body: unknown, response: ResponseRecord) => B | undefined;
  /** Dispatches that follow an accepted, readable answer. */
  onAccepted?: (value: B, response: ResponseRecord) => void;
  /** Shapes the failure before it is reported (sign-in marks it "skip-401"). */
  prepareFailure?: (failure: FailureRecord) => FailureRecord;
  /** Whether a failed call resolves with the failure's response record as `data` (default true). */
  failureData?: boolean;
  /**
   * A successful answer whose body has `error` true is a refusal: reported with the body's texts,
   * result false. "own" leaves such a body to calls that give it a path of their own; it is then
   * handled like any other body.
   */
  errorBody?: 'refusal' | 'own';
}

function readObject<B>(body: unknown): B | undefined {
  return isRecord(body) ? (body as B) : undefined;
}

/**
 * The common form of a service call:
 * accepted answer → `{status: true, data: value}`; another 2xx → `{status: false, data: body}`;
 * failure, refusal (a 2xx whose body has `error` true) or unreadable answer → reported, then
 * `{status: false, data: response record}`.
 */
export async function runCall<B = Record<string, unknown>>(
  options: CallOptions<B>,
): Promise<ResultRecord<B>> {
  const withData = options.failureData ?? true;
  const failed = (failure: FailureRecord, response?: ResponseRecord): ResultRecord<B> => {
    report(failure);
    return withData && response ? { status: false, data: response } : { status: false };
  };

  const outcome = await settle(options.request);
  if (!outcome.answered) {
    const { failure } = outcome;
    return failed(options.prepareFailure ? options.prepareFailure(failure) : failure, failure.response);
  }

  const { response } = outcome;
  if ((options.errorBody ?? 'refusal') === 'refusal' && hasErrorFlag(response.data)) {
    return failed({ data: response.data }, response);
  }
  const accepted =
    options.accept === 'ok' ? response.status === 200 : response.status >= 200 && response.status < 300;
  if (!accepted) return { status: false, data: response.data };

  try {
    const read = options.read ?? readObject;
    const value = read(response.data, response);
    if (value === undefined) return failed(unreadableAnswer(), response);
    options.onAccepted?.(value, response);
    return { status: true, data: value };
  } catch {
    return failed(unreadableAnswer(), response);
  }
}

/** The same result with its flag named `success`. */
export function asSuccessRecord<D>(result: ResultRecord<D>): SuccessRecord<D> {
  const { status, ...rest } = result;
  return { ...rest, success: status } as SuccessRecord<D>;
}
