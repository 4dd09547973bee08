/**
 * Keeps the server's idea of the selected dairy in step with the one on screen.
 *
 * The server takes the dairy of the last dashboard request it handled as the customer's choice
 * for the next start. Requests may be handled in another order than their answers arrive, and a
 * home screen left while its switch was still under way does not apply the answer. So whenever
 * the dashboard requests in flight have all settled and one of them answered for a dairy other
 * than the stored one, the stored (shown) dairy is named to the server once more: the choice the
 * customer saw last wins.
 */
import { recordShownDairy } from '../../services/dairy';
import type { AppThunk } from '../../state/store';
import { asId } from './dashboardAnswer';

let inFlight = 0;
const answeredFor = new Set<number>();

export function dashboardLoadStarted(): void {
  inFlight += 1;
}

/** A dashboard request settled; `answeredDairyId` is the dairy its answer was about, if it succeeded. */
export function dashboardLoadSettled(answeredDairyId: number | null): AppThunk<void> {
  return (dispatch, getState) => {
    inFlight = Math.max(0, inFlight - 1);
    if (answeredDairyId !== null) answeredFor.add(answeredDairyId);
    if (inFlight > 0) return;
    const { auth, dairies } = getState();
    const shown = asId(dairies.dairy.id);
    const stray = [...answeredFor].some((id) => id !== shown);
    answeredFor.clear();
    if (!stray || shown === null || !auth.isAuthenticated) return;
    dashboardLoadStarted();
    void dispatch(recordShownDairy({ dairyId: shown })).then((ok) =>
      dispatch(dashboardLoadSettled(ok ? shown : null)),
    );
  };
}
