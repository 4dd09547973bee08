/**
 * Localisation: the four built-in tables and the one lookup every text of the app goes through.
 *
 * Lookup of a key:
 *  1. the active table (a key "group.name" through its group, any other key directly);
 *  2. else the English table;
 *  3. else the key itself, exactly as written;
 *  4. "$t(key)" references in the found text are looked up the same way, "{{name}}" placeholders
 *     are replaced by the given values, unescaped.
 * i18next does steps 1, 2 and 4 (fallback language "en"); the two handlers below make it return
 * the bare key for step 3, also when the key names a group rather than a text.
 */
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { buildSettings } from '../services/settings';
import { en } from './tables/en';
import { guj } from './tables/guj';
import { hn } from './tables/hn';
import { mh } from './tables/mh';
import type { TranslationTable } from './tables/types';

export type LanguageCode = 'en' | 'hn' | 'mh' | 'guj';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'hn', 'mh', 'guj'];

export const tables = { en, hn, mh, guj } as const satisfies Record<LanguageCode, TranslationTable>;

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/** Values for the "{{name}}" placeholders of a text. */
export type LookupValues = Record<string, string | number>;

export interface LocalisationOptions {
  /** Support number quoted by `error.500` and `error.unknownError`; defaults to the build setting. */
  supportPhone?: string;
}

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The app's one i18next instance; react-i18next's hooks read it too. */
export const i18n = createInstance();

let initialised = false;

/**
 * Sets up i18next with English active. Synchronous (the tables are built in) and safe to call
 * more than once: only the first call counts.
 */
export function initLocalisation(options: LocalisationOptions = {}): typeof i18n {
  if (initialised) return i18n;
  initialised = true;
  const supportPhone = options.supportPhone ?? buildSettings.supportPhone;
  void i18n.use(initReactI18next).init({
    resources: {
      en: { translation: en },
      hn: { translation: hn },
      mh: { translation: mh },
      guj: { translation: guj },
    },
    lng: FALLBACK_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    initAsync: false,
    keySeparator: '.',
    nsSeparator: false,
    interpolation: { escapeValue: false, defaultVariables: { supportPhone } },
    parseMissingKeyHandler: (key: string) => key,
    returnedObjectHandler: (key: string) => key,
    react: { useSuspense: false },
  });
  return i18n;
}

/**
 * Looks a key up in the active language. Usable outside components; components use
 * react-i18next's `useTranslation`, which reads the same instance and redraws on a change.
 * The values are only ever placeholder values, never lookup options.
 */
export function t(key: string, values?: LookupValues): string {
  initLocalisation();
  return values ? i18n.t(key, { replace: values }) : i18n.t(key);
}

/** Makes a table active; an unknown code (e.g. from an older stored state) selects English. */
export async function changeLanguage(code: string): Promise<LanguageCode> {
  initLocalisation();
  const language = isLanguageCode(code) ? code : FALLBACK_LANGUAGE;
  await i18n.changeLanguage(language);
  return language;
}
