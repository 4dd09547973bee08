import { Logout } from '../state/auth';
import type { AppThunk } from '../state/store';
import { keptAnswers } from './keptAnswers';
import type { ResultRecord } from './resultRecord';

/** The local end of an expired session: signs out without asking the server. */
export const sessionExpired = (): AppThunk<Promise<ResultRecord<undefined>>> => async (dispatch) => {
  dispatch(Logout());
  await keptAnswers.forgetAll();
  return { status: true, data: undefined };
};
