import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import StartScreen from '../screens/accounts/StartScreen';
import { settingsProblem } from '../services/settings';
import { PERSIST_KEY } from '../state/persistKey';
import { whenRestored } from '../state/whenRestored';
import { Palette } from '../ui/theme';
import type { ScreenProps } from '../navigation/screenProps';

type AppParts = typeof import('./appParts');

/**
 * The rest of the app, set up on first call: its modules (the store, the navigator, everything
 * they use) run then, not while the first frame is being drawn. A plain import would not wait:
 * Metro sets up a module's default export, and what it uses, as soon as the importer loads.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const app = (): AppParts => require('./appParts');

/** True when this browser holds no stored state: no session, no language choice, no page error. */
function nothingStored(): boolean {
  try {
    return window.localStorage.getItem(PERSIST_KEY) === null;
  } catch {
    return false; // storage disabled: the app decides as usual
  }
}

type StartTarget = 'login' | 'signup';

/**
 * The safe-area insets the first frame is drawn with, so that it is drawn in the first pass: none,
 * as the page does not extend under a notch (its viewport has no `viewport-fit=cover`). The
 * provider measures them after that pass all the same and redraws if they differ.
 */
function firstMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null; // measured after the first pass instead
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    // The frame as the provider measures it.
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
  };
}

/**
 * The web build's root. A browser that holds no stored state can only be shown the start screen,
 * in English: that screen is drawn first, on its own, and the app (store, navigator; on the web
 * a module is set up when first used) takes over right after with the same screen, in one frame.
 * Anything stored, a session above all, goes through the app's usual start.
 */
export default function WebBoot() {
  const [startFirst] = useState(() => !settingsProblem && nothingStored());
  const [metrics] = useState(firstMetrics);
  const [appReady, setAppReady] = useState(!startFirst);
  // A press on the first frame's buttons, carried out once the app has taken over.
  const [pressed, setPressed] = useState<StartTarget | null>(null);

  useEffect(() => {
    if (appReady) return;
    let live = true;
    // A few frames on, so that the start screen has been drawn and shown before the app's
    // setting-up (one long task) runs; the app takes over once its store is restored, so that
    // it draws the start screen in its first pass.
    afterFrames(3, () => {
      void whenRestored(app().persistor).then(() => live && setAppReady(true));
    });
    return () => {
      live = false;
    };
    // Only the first frame waits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!startFirst || !appReady) return;
    const { fetchNextScreensAfterStart, navigationRef } = app();
    fetchNextScreensAfterStart(true);
    if (pressed && navigationRef.isReady()) navigationRef.navigate(pressed);
    // Once, when the app has taken over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appReady]);

  if (!startFirst) {
    const { AppRoot } = app();
    return <AppRoot />;
  }
  if (appReady) {
    const { AppRoot } = app();
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppRoot initialRoute="start" splash={false} />
      </SafeAreaProvider>
    );
  }
  const navigation = { navigate: setPressed } as unknown as ScreenProps<'start'>['navigation'];
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.root}>
        <View style={[StyleSheet.absoluteFill, styles.page]}>
          <StartScreen navigation={navigation} route={{ key: 'start', name: 'start' }} />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

function afterFrames(count: number, run: () => void): void {
  if (count === 0) setTimeout(run, 0);
  else requestAnimationFrame(() => afterFrames(count - 1, run));
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.white },
  // The navigator's page colour (its default theme), under the picture until that has loaded.
  page: { backgroundColor: 'rgb(242, 242, 242)' },
});
