import { ERROR_ON_PAGE } from './actionTypes';

/** The page-error dialog's record. */
export interface NotifyState {
  /** True while the dialog is open. */
  error: boolean;
  message: string;
  /** "410" for the update-required case, else empty. */
  statusCode: string;
}

export interface PageErrorRecord {
  error: boolean;
  message?: string;
  statusCode?: string;
}

export type ErrorOnPageAction = { type: typeof ERROR_ON_PAGE; data: PageErrorRecord };

export const initialNotifyState: NotifyState = { error: false, message: '', statusCode: '' };

export const errorOnPage = (data: PageErrorRecord): ErrorOnPageAction => ({ type: ERROR_ON_PAGE, data });

export function notifyReducer(
  state: NotifyState = initialNotifyState,
  action: { type: string },
): NotifyState {
  if (action.type !== ERROR_ON_PAGE) return state;
  const { data } = action as ErrorOnPageAction;
  // All three fields are replaced: a value the record lacks leaves its field empty.
  return { error: data.error ?? false, message: data.message ?? '', statusCode: data.statusCode ?? '' };
}
