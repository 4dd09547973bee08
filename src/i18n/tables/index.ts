import type { LanguageCode } from '..';
import { en } from './en';
import { guj } from './guj';
import { hn } from './hn';
import { mh } from './mh';
import type { TranslationTable } from './types';

/** All four tables at once, for checks over their contents; the app loads them one by one. */
export const tables = { en, hn, mh, guj } as const satisfies Record<LanguageCode, TranslationTable>;
