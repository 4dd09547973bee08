import type { LegendEntry } from '../../ui/CalendarLegend';

/** Legend of the home screen's seven-day strip. */
export const dashCaleBadges: readonly LegendEntry[] = [
  { title: 'Order Delivered', color: 'appThemeColor' },
  { title: 'Order Not Delivered', color: 'gray' },
];
