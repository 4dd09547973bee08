/*
 * The payment history's reads made ahead: its first page for the dashboard's dairy before the
 * Payments tab is pressed, and the months either side of the month shown before an arrow is.
 * Kept light: the app's chunk carries this module, not the screen.
 */
import { isKnownOffline } from '../../services/connectivity';
import { AHEAD_FRESH_MS, getAhead } from '../../services/http';
import { historyQuery, paymentHistoriesPath } from '../../services/payments';
import { dateYYYYMMDD } from '../../ui/format';
import { turnMonth } from '../../ui/monthDays';
import { monthStart } from './historyDates';

type DairyId = number | string;

/*
 * The history opens on "now", sent as that instant: the service takes its day in the dairy's own
 * time zone, which the app does not know. The instant the dashboard's read went with is kept, so
 * that a history opened while that read is fresh asks for exactly that address.
 */
let aheadOpening: Date | null = null;

/**
 * The instant the history opens on: the one read ahead while that is fresh and of the same day
 * here, else now. Never more than the freshness limit behind the clock.
 */
export function openingInstant(now: Date = new Date()): Date {
  const kept = aheadOpening;
  if (kept) {
    const age = now.getTime() - kept.getTime();
    if (age >= 0 && age <= AHEAD_FRESH_MS && dateYYYYMMDD(kept) === dateYYYYMMDD(now))
      return new Date(kept.getTime());
  }
  return now;
}

/** Asks for the history's opening page for `dairyId`: the day of now, page 1. */
export function readHistoryAhead(dairyId: DairyId): void {
  const at = openingInstant();
  aheadOpening = at;
  void getAhead(paymentHistoriesPath(dairyId), historyQuery({ start_date: at, end_date: at, page: 1 }));
}

/** The first day of the month `step` months from the month of `day`, at local midnight, as a turn asks. */
export function monthFrom(day: Date, step: number): Date {
  // The calendar's own turn and start of month, so that the address cannot drift from a turn's.
  return monthStart(turnMonth(dateYYYYMMDD(day), step));
}

/**
 * Asks for page 1 of the month before and the month after the month of `shown`, as a turn of the
 * calendar to them will ask. Nothing while known to be offline.
 */
export function readMonthsAround(dairyId: DairyId | null, shown: Date): void {
  if (dairyId === null || dairyId === '' || isKnownOffline()) return;
  for (const step of [-1, 1]) {
    const first = monthFrom(shown, step);
    void getAhead(
      paymentHistoriesPath(dairyId),
      historyQuery({ start_date: first, end_date: first, page: 1 }),
    );
  }
}
