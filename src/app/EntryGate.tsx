import { useEffect } from 'react';
import { Platform } from 'react-native';
import { CommonActions } from '@react-navigation/native';

import { changeLanguage, isLanguageCode, isLanguageLoaded } from '../i18n';
import { useAppSelector } from '../state/hooks';
import type { RouteName } from '../navigation/routes';
import type { ScreenProps } from '../navigation/screenProps';
import { preloadScreen } from './laterScreens';
import { navigationRef } from '../navigation/navigationRef';

let nextScreensFetched = false;

/**
 * On the web, fetches the screens that follow `start` once the start screen has been drawn and
 * the browser is idle, so the first tap does not wait for the network while the first paint
 * does not wait for them. Native builds have all code on the device. Call before the reset, or
 * with `shown` once the start screen is on screen.
 */
export function fetchNextScreensAfterStart(shown = false): void {
  if (Platform.OS !== 'web' || nextScreensFetched || typeof window === 'undefined') return;
  nextScreensFetched = true;
  const fetchAll = () => void preloadScreen('login');
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(fetchAll, { timeout: 2000 })
      : setTimeout(fetchAll, 500);
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(whenIdle, 0));
  if (shown) {
    afterNextFrame();
    return;
  }
  // The container reports a new state once it is committed; the frame after it shows it.
  const stopWatching = navigationRef.addListener('state', () => {
    if (navigationRef.getCurrentRoute()?.name !== 'start') return;
    stopWatching();
    afterNextFrame();
  });
}

/**
 * The one decision point of the stack: applies the stored language and replaces the whole
 * stack with `home` or `start`, so the back button can never return here. When the stored
 * language's table or the next screen's code is not in memory yet, the reset waits for them
 * (drawing nothing meanwhile), so the next screen comes up complete and in its language.
 */
export default function EntryGate({ navigation }: ScreenProps<'entry'>) {
  const language = useAppSelector((state) => state.language.language);
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);

  // Declared first so the language is active before the next screen renders.
  useEffect(() => {
    void changeLanguage(language);
  }, [language]);

  useEffect(() => {
    const target: RouteName = isAuthenticated ? 'home' : 'start';
    const reset = () => {
      if (target === 'start') fetchNextScreensAfterStart();
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target }] }));
    };
    const tableMissing = isLanguageCode(language) && !isLanguageLoaded(language);
    const screen = preloadScreen(target);
    if (!tableMissing && screen === null) {
      reset();
      return;
    }
    let live = true;
    // A table that cannot be fetched leaves English showing; a screen its own retry.
    const table = tableMissing ? changeLanguage(language).catch(() => undefined) : undefined;
    void Promise.all([table, screen]).then(() => {
      if (live) reset();
    });
    return () => {
      live = false;
    };
  });

  return null;
}
