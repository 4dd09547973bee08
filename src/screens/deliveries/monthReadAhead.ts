/*
 * The delivery history's months asked for ahead of the screen, as its own load will ask for them:
 * the month of the day the calendar opens on, and the months a turn of it leads to.
 */
import { getAhead } from '../../services/http';
import { deliveriesPath } from '../../services/orderPaths';
import { dateYYYYMMDD } from '../../ui/format';

/** The month of `day` ("YYYY-MM-DD") with the dairy, asked for exactly as the screen asks for it. */
export function readMonthAhead(dairyId: number | string, day: string): Promise<void> {
  return getAhead(deliveriesPath(dairyId), { date: day });
}

/** The month Orders opens on: today's, on the device's calendar, as the screen takes it. */
export function readOrdersAhead(dairyId: number | string): void {
  void readMonthAhead(dairyId, dateYYYYMMDD(new Date()));
}
