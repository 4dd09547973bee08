import type { LegendEntry } from '../../ui/CalendarLegend';

/** Legend of the delivery history's calendar. */
export const orderTitles: readonly LegendEntry[] = [
  { title: 'Order Delivered', color: 'appThemeColor' },
  { title: 'On Leave', color: 'yellow' },
  { title: 'Order Booking', color: 'gray' },
];
