/**
 * Names of days and months in the active language. Only what the customer reads follows the
 * language: the dates the app sends keep their fixed numeric forms in every language.
 */
import dayjs from 'dayjs';
// The date library's names for the three other languages, a few hundred bytes each, come with
// this module rather than with each language's table: a module that the app and a language's
// chunk both held would be moved by the web export into the start bundle.
import 'dayjs/locale/gu';
import 'dayjs/locale/hi';
import 'dayjs/locale/mr';

import { i18n, isLanguageCode, isLanguageLoaded, languageTag } from '.';

/**
 * The locale dates are shown in: the date library's locale of the language's tag once the
 * language's table is in, else English, so that a date never shows in another language than the
 * texts around it.
 */
export function dateLocale(language: string = i18n.language): string {
  const name = languageTag(language);
  return isLanguageCode(language) && isLanguageLoaded(language) && name in dayjs.Ls ? name : 'en';
}

/** The page language of the active language's dates, for the browser's own date input. */
export function dateLanguageTag(language: string = i18n.language): string {
  return dateLocale(language);
}

/** `date` formatted with `pattern` in the active language's names of days and months. */
export function formatShown(date: dayjs.ConfigType, pattern: string, language?: string): string {
  return dayjs(date).locale(dateLocale(language)).format(pattern);
}

export interface DateNames {
  /** January first. */
  months: string[];
  monthsShort: string[];
  /** Sunday first. */
  weekdays: string[];
  weekdaysShort: string[];
}

const cache = new Map<string, DateNames>();

/** The names of months and weekdays in a locale, as the date library writes them. */
export function dateNames(language?: string): DateNames {
  const locale = dateLocale(language);
  const known = cache.get(locale);
  if (known) return known;
  // 2023 began on a Sunday: its first seven days are the weekdays in order.
  const month = (i: number) => dayjs(new Date(2023, i, 1)).locale(locale);
  const day = (i: number) => dayjs(new Date(2023, 0, 1 + i)).locale(locale);
  const twelve = Array.from({ length: 12 }, (_, i) => month(i));
  const seven = Array.from({ length: 7 }, (_, i) => day(i));
  const names = {
    months: twelve.map((d) => d.format('MMMM')),
    monthsShort: twelve.map((d) => d.format('MMM')),
    weekdays: seven.map((d) => d.format('dddd')),
    weekdaysShort: seven.map((d) => d.format('ddd')),
  };
  cache.set(locale, names);
  return names;
}
