import type { LanguageCode } from '../i18n';
import { CHANGE_LANGUAGE } from './actionTypes';

export interface LanguageState {
  /** A code of the translation tables; a stored state from an older build may hold another text. */
  language: LanguageCode | (string & {});
}

export type ChangeLanguageAction = { type: typeof CHANGE_LANGUAGE; payload: LanguageCode };

export const initialLanguageState: LanguageState = { language: 'en' };

/** The one creator whose value travels in `payload` rather than `data`. */
export const changeLanguage = (payload: LanguageCode): ChangeLanguageAction => ({
  type: CHANGE_LANGUAGE,
  payload,
});

export function languageReducer(
  state: LanguageState = initialLanguageState,
  action: { type: string },
): LanguageState {
  if (action.type === CHANGE_LANGUAGE)
    return { ...state, language: (action as ChangeLanguageAction).payload };
  return state;
}
