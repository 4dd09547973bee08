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
 * the bare key for step 3, also when the key names a group rather than a text. A bare key still
 * gets the placeholder values given with it, so a text English shows as written may carry them.
 */
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { importedNow } from '../lib/importedNow';
import { FALLBACK_LANGUAGE, isLanguageCode, LANGUAGE_CODES, type LanguageCode } from './codes';
import { isPackedTable, type PackedTable, unpackTable } from './packedTable';
import { en } from './tables/en';
import type { TranslationTable } from './tables/types';

export { FALLBACK_LANGUAGE, isLanguageCode, LANGUAGE_CODES, languageTag, type LanguageCode } from './codes';

/**
 * English is built in: it is the start language and every other table's fallback. The others are
 * loaded when first chosen (a chunk each on the web), so only the active one costs start-up time.
 */
type TableModule = Record<string, TranslationTable | PackedTable | undefined>;
const TABLE_LOADERS: Record<Exclude<LanguageCode, 'en'>, () => Promise<TableModule>> = {
  hn: () => import('./languages/hn'),
  mh: () => import('./languages/mh'),
  guj: () => import('./languages/guj'),
};

/** Values for the "{{name}}" placeholders of a text. */
export type LookupValues = Record<string, string | number>;

export interface LocalisationOptions {
  /** Support number quoted by `error.500` and `error.unknownError`; start-up passes the build setting. */
  supportPhone?: string;
}

/** The app's one i18next instance; react-i18next's hooks read it too. */
export const i18n = createInstance();

let initialised = false;
/**
 * The language last made active with its own table in memory, while no other change is under
 * way; asking for it again has nothing to redraw.
 */
let settledLanguage: LanguageCode | undefined;

const KEY_PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/** The key as written, with each "{{name}}" whose value was given replaced by it. */
function bareKey(key: string, options?: { replace?: unknown } & Record<string, unknown>): string {
  if (!options || !key.includes('{{')) return key;
  const given = (
    typeof options.replace === 'object' && options.replace !== null ? options.replace : options
  ) as Record<string, unknown>;
  return key.replace(KEY_PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(given, name) && (typeof given[name] === 'string' || typeof given[name] === 'number')
      ? String(given[name])
      : whole,
  );
}

/**
 * Sets up i18next with English active. Synchronous (the tables are built in) and safe to call
 * more than once: only the first call counts.
 */
export function initLocalisation(options: LocalisationOptions = {}): typeof i18n {
  if (initialised) return i18n;
  initialised = true;
  const supportPhone = options.supportPhone ?? '';
  void i18n.use(initReactI18next).init({
    resources: { en: { translation: en } },
    lng: FALLBACK_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    initAsync: false,
    keySeparator: '.',
    nsSeparator: false,
    interpolation: { escapeValue: false, defaultVariables: { supportPhone } },
    parseMissingKeyHandler: (key: string, _default: unknown, options?: Record<string, unknown>) =>
      bareKey(key, options),
    returnedObjectHandler: (key: string) => key,
    react: { useSuspense: false },
  });
  settledLanguage = FALLBACK_LANGUAGE;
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

const loading = new Map<LanguageCode, Promise<void>>();

/** Whether the table of `code` is in memory, so switching to it redraws at once. */
export function isLanguageLoaded(code: LanguageCode): boolean {
  initLocalisation();
  return i18n.hasResourceBundle(code, 'translation');
}

function addTable(code: LanguageCode, module: TableModule): void {
  const table = module[code];
  // Built tables come without their keys (scripts/babel-packed-tables.js).
  if (table)
    i18n.addResourceBundle(code, 'translation', isPackedTable(table) ? unpackTable(table, en) : table);
}

/**
 * Brings the table of `code` into memory; at once when its code is already there (always so on
 * native). A failed fetch is forgotten, so the next attempt tries again.
 */
export function loadLanguage(code: LanguageCode): Promise<void> {
  if (code === 'en' || isLanguageLoaded(code)) return Promise.resolve();
  const known = loading.get(code);
  if (known) return known;
  const pending: Promise<TableModule> = TABLE_LOADERS[code]();
  const isTableModule = (value: unknown): value is TableModule =>
    typeof value === 'object' && value !== null && code in value;
  const now = importedNow(pending, isTableModule);
  if (now) {
    try {
      addTable(code, now);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return Promise.resolve();
  }
  const done = pending.then(
    (module) => {
      loading.delete(code);
      addTable(code, module);
    },
    (error: unknown) => {
      loading.delete(code);
      throw error;
    },
  );
  loading.set(code, done);
  return done;
}

/** Starts loading every table, e.g. while the language choice is open. */
export function preloadLanguages(): void {
  for (const code of LANGUAGE_CODES) void loadLanguage(code).catch(() => undefined);
}

let latestChange = 0;

/**
 * Makes a table active; an unknown code (e.g. from an older stored state) selects English. A
 * table already in memory switches within the call; one still to load switches when it is in,
 * unless another language was chosen meanwhile. If it cannot be loaded, the language is still
 * set, and its texts show in English (and the next call tries the table again). The language
 * already showing with its table is left alone: i18next would redraw every text on screen.
 */
export async function changeLanguage(code: string): Promise<LanguageCode> {
  initLocalisation();
  const language = isLanguageCode(code) ? code : FALLBACK_LANGUAGE;
  const change = ++latestChange;
  if (settledLanguage === language && i18n.language === language) return language;
  settledLanguage = undefined;
  if (!isLanguageLoaded(language)) {
    await loadLanguage(language).catch(() => undefined);
    if (change !== latestChange) return language;
  }
  await i18n.changeLanguage(language);
  if (change === latestChange && isLanguageLoaded(language)) settledLanguage = language;
  return language;
}
