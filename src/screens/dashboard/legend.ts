import type { PaletteName } from '../../ui/theme';

/** One entry of a calendar legend: translation key of its title and the colour of its badge. */
export interface LegendEntry {
  title: string;
  color: PaletteName;
}

/** Legend of the home screen's seven-day strip. */
export const dashCaleBadges: readonly LegendEntry[] = [
  { title: 'Order Delivered', color: 'appThemeColor' },
  { title: 'Order Not Delivered', color: 'gray' },
];
