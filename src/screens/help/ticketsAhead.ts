/*
 * Help's first read made ahead: the first page of the tab Help opens on, for the dashboard's dairy,
 * before the Help tab is pressed. Kept light: the app's chunk carries this module, not the screen.
 */
import { getAhead } from '../../services/http';
import { ticketsPath, ticketsQuery } from '../../services/help';
import { OPENING_TAB } from './tickets';

/** Asks for the first page of the tickets Help shows first for `dairyId`. */
export function readTicketsAhead(dairyId: number | string): void {
  void getAhead(ticketsPath(dairyId), ticketsQuery(1, OPENING_TAB));
}
