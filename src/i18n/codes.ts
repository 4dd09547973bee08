/**
 * The app's language codes and their standard tags: plain data, without the lookup library, so
 * that the web start can use them before the rest of localisation is in.
 */
export type LanguageCode = 'en' | 'hn' | 'mh' | 'guj';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'hn', 'mh', 'guj'];

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The standard tag of each language (the app's own codes predate it): pages, dates, pickers. */
const LANGUAGE_TAGS: Record<LanguageCode, string> = { en: 'en', hn: 'hi', mh: 'mr', guj: 'gu' };

/** The standard tag of a language code; English for an unknown one. */
export function languageTag(code: string): string {
  return isLanguageCode(code) ? LANGUAGE_TAGS[code] : 'en';
}
