import type { LanguageCode } from '../../i18n';

export interface LanguageChoice {
  /** Shown as written in every language. */
  label: string;
  code: LanguageCode;
}

/** The choices of the language dialog, in the order they are drawn. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { label: 'ENGLISH', code: 'en' },
  { label: 'हिन्दी', code: 'hn' },
  { label: 'मराठी', code: 'mh' },
  { label: 'ગુજરાતી', code: 'guj' },
];
