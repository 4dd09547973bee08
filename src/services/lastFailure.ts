/*
 * The last failure the reporter saw, as a screen needs it: whether kept data may stand in for the
 * answer (no connection, or the server failing), and the words for a retry state.
 */
import { t } from '../i18n';
import { isRecord, readNumber, readString } from './body';
import type { FailureRecord } from './failure';
import { describeFailure } from './handleApiError';

export type FailureKind = 'connection' | 'server' | 'other';

export interface FailureNote {
  kind: FailureKind;
  /** What the customer is told. */
  text: string;
}

const CONNECTION_MESSAGES = ['network error', 'network request failed'];

export function failureKind(failure: FailureRecord): FailureKind {
  const message = readString(failure.message)?.toLowerCase();
  if (!failure.response && message !== undefined && CONNECTION_MESSAGES.includes(message))
    return 'connection';
  const status = isRecord(failure.response) ? readNumber(failure.response.status) : undefined;
  return status !== undefined && status >= 500 ? 'server' : 'other';
}

let last: FailureNote | null = null;

/** Called for every reported failure. */
export function noteFailure(failure: FailureRecord): void {
  let text = '';
  try {
    text = describeFailure(failure).text;
  } catch {
    // the generic text below
  }
  last = { kind: failureKind(failure), text: text || t('error.500') };
}

/** The last failure noted, for the screen whose load has just failed. */
export function lastFailure(): FailureNote {
  return last ?? { kind: 'other', text: t('error.500') };
}
