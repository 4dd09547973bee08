import { useTranslation } from 'react-i18next';
import XDate from 'xdate';

import { dateLocale, dateNames } from '../i18n/dates';

/**
 * How a calendar names a day for a screen reader, followed by the label of its marking: "21
 * December, delivered". The calendar's own pattern ("Monday 21 December 2026") says neither what
 * happened on the day nor anything a sighted customer sees.
 */
export const DAY_NAME_PATTERN = 'd MMMM,';

/** Makes the month calendars name months and weekdays in the given interface language. */
export function applyCalendarLocale(language: string): void {
  const locale = dateLocale(language);
  if (!XDate.locales[locale]) {
    const names = dateNames(language);
    XDate.locales[locale] = {
      monthNames: names.months,
      monthNamesShort: names.monthsShort,
      dayNames: names.weekdays,
      dayNamesShort: names.weekdaysShort,
    };
  }
  const settings = XDate.locales[locale];
  if (settings) settings.formatAccessibilityLabel = DAY_NAME_PATTERN;
  XDate.defaultLocale = locale;
}

/**
 * The calendars in the interface language. Called by the calendar's parent while it draws, so a
 * change of language redraws the calendar in it too.
 */
export function useCalendarLocale(): void {
  const { i18n } = useTranslation();
  applyCalendarLocale(i18n.language);
}
