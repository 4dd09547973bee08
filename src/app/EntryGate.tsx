import { useEffect } from 'react';
import { CommonActions } from '@react-navigation/native';

import { changeLanguage } from '../i18n';
import { useAppSelector } from '../state/hooks';
import type { ScreenProps } from './screenProps';

/**
 * The one decision point of the stack: applies the stored language and replaces the whole
 * stack with `home` or `start`, so the back button can never return here.
 */
export default function EntryGate({ navigation }: ScreenProps<'entry'>) {
  const language = useAppSelector((state) => state.language.language);
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);

  // Declared first so the language is active before the next screen renders.
  useEffect(() => {
    void changeLanguage(language);
  }, [language]);

  useEffect(() => {
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: isAuthenticated ? 'home' : 'start' }] }),
    );
  });

  return null;
}
