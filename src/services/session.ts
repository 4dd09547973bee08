import { Logout } from '../state/auth';
import type { AppThunk } from '../state/store';
import type { ResultRecord } from './resultRecord';

/** The local end of an expired session: signs out without asking the server. */
export const sessionExpired = (): AppThunk<Promise<ResultRecord<undefined>>> => async (dispatch) => {
  dispatch(Logout());
  return { status: true, data: undefined };
};
