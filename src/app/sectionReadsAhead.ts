import type { StoredDairyId } from '../navigation/routes';
import { readOrdersAhead } from '../screens/deliveries/monthReadAhead';
import { readTicketsAhead } from '../screens/help/ticketsAhead';
import { readHistoryAhead } from '../screens/payments/historyAhead';
import { isKnownOffline } from '../services/connectivity';
import { store } from '../state/store';

/**
 * A section's first read for the dairy on the dashboard, asked for ahead of the tap that opens
 * it (see `getAhead` in services/http.ts): the section then draws without waiting for the network.
 */
export type SectionReadAhead = (dairyId: number | string) => void;

/** The first reads of the sections the dashboard's footer opens, one entry per section. */
export const SECTION_READS_AHEAD: readonly SectionReadAhead[] = [
  readOrdersAhead,
  readHistoryAhead,
  readTicketsAhead,
];

const shownDairy = (): StoredDairyId => store.getState().dairies.dairy.id;

/**
 * Asks for each section's first read for the dairy shown, when signed in and not known to be
 * offline. A read still fresh is not asked for again.
 */
export function readSectionsAhead(reads: readonly SectionReadAhead[] = SECTION_READS_AHEAD): void {
  const dairyId = shownDairy();
  if (!store.getState().auth.isAuthenticated || dairyId === null || dairyId === '' || isKnownOffline())
    return;
  for (const read of reads) read(dairyId);
}
