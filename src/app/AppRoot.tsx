import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PushRegistrar } from '../services/PushRegistrar';
import { ToastHost } from '../services/showMessage';
import { settingsProblem } from '../services/settings';
import { useAppSelector } from '../state/hooks';
import { PersistenceGate } from '../state/PersistenceGate';
import { persistor, store } from '../state/store';
import { whenRestored } from '../state/whenRestored';
import { useAppFonts } from '../ui/fonts';
import { afterPaintWhenIdle } from '../ui/framesPainted';
import { Palette } from '../ui/theme';
import { afterStart, preloadScreen } from './laterScreens';
import RootNavigator, { type OpenedFromStart } from './RootNavigator';
import SettingsErrorScreen from './SettingsErrorScreen';
import { SPLASH_FADE_MS } from './splashFade';
import { SplashLayer } from './SplashLayer';

/**
 * A stored session opens on `home`: its code is fetched as soon as the stored state is read,
 * while the navigator is still being set up. Started from the first frame rather than on import,
 * so that the store and its storage are set up after that frame is drawn, not before.
 */
let homePreloadStarted = false;
function preloadHomeOnceRestored(): void {
  if (homePreloadStarted) return;
  homePreloadStarted = true;
  void whenRestored(persistor).then(() => {
    if (store.getState().auth.isAuthenticated) void preloadScreen('home');
  });
}

// Keep the native launch screen up until the first frame of our own is ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export interface AppRootProps {
  /** The first route instead of the entry gate's choice (the web build's first frame chose it). */
  initialRoute?: 'start';
  /** With `start`: the screen the first frame was asked for, opened over it at once. */
  opened?: OpenedFromStart;
  /** Without the splash layer: the first frame is already on screen. */
  splash?: boolean;
}

export default function AppRoot({ initialRoute, opened, splash = true }: AppRootProps) {
  const [fontsLoaded, fontError] = useAppFonts();
  // A font that fails to load falls back to the system font rather than keeping the splash up.
  const fontsReady = fontsLoaded || fontError != null;
  // On the web nothing is waited for (fonts swap in, the launch screen is ours): the whole tree
  // mounts in the first pass, under the splash layer, which then fades.
  const [loaded, setLoaded] = useState(() => Platform.OS === 'web' && fontsReady);

  useEffect(preloadHomeOnceRestored, []);

  useEffect(() => {
    if (!fontsReady) return;
    SplashScreen.setOptions({ fade: true, duration: SPLASH_FADE_MS });
    SplashScreen.hideAsync()
      .catch(() => undefined)
      .finally(() => setLoaded(true));
  }, [fontsReady]);

  if (settingsProblem) return <SettingsErrorScreen problem={settingsProblem} />;

  return (
    <View style={styles.root}>
      {loaded && <AppTree initialRoute={initialRoute} opened={opened} />}
      {splash && <Splash ready={loaded} />}
    </View>
  );
}

/** The theme-coloured layer over the first frame: it starts fading once that frame is up. */
function Splash({ ready }: { ready: boolean }) {
  const [leaving, setLeaving] = useState(false);
  const [gone, setGone] = useState(false);
  const onGone = useCallback(() => setGone(true), []);
  useEffect(() => {
    if (!ready) return;
    // Fades from a frame drawn with the layer up (a CSS transition needs its start drawn).
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setLeaving(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return gone ? null : <SplashLayer leaving={leaving} onGone={onGone} />;
}

/** Everything drawn once the app's own first frame is ready. */
function AppTree({ initialRoute, opened }: Pick<AppRootProps, 'initialRoute' | 'opened'>) {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistenceGate>
          <PageErrorDialog />
          <PushRegistrar />
          <RootNavigator initialRoute={initialRoute} opened={opened} />
        </PersistenceGate>
        <ResultPopupLayer />
        <ToastHost />
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * The page-error dialog, whose code comes with the screens after start. Only service calls raise
 * page errors, and their code is in that chunk too, so it is in by the time one opens; a page
 * error stored from the last run fetches it at once. Its code is set up on the first error, not
 * with the app's first drawing, and the dialog stays mounted after, so that it can play its close.
 */
function PageErrorDialog() {
  const open = useAppSelector((state) => state.notifyReducer.error);
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loaded = wanted ? afterStart.current() : null;
  const Dialog = loaded?.pageLayers.ErrorDialog;

  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    afterStart.load().then(
      () => live && redraw(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded]);

  return Dialog ? <Dialog /> : null;
}

/**
 * The result popup's host, which also comes with the screens after start: only those screens
 * show the popup, and the host is mounted as soon as their code is in, before any of them mounts.
 * On the web, where that code is in with the app's first drawing, the host is set up once that
 * drawing has been painted and the page is idle: a popup follows a press on a later screen.
 */
function ResultPopupLayer() {
  const [Host, setHost] = useState<(() => ReactNode) | null>(null);
  useEffect(() => {
    const listen = () =>
      afterStart.onLoad(() => {
        const host = afterStart.current()?.pageLayers.ResultPopupHost;
        if (host) setHost(() => host);
      });
    if (Platform.OS !== 'web') return listen();
    let stop = afterPaintWhenIdle(() => {
      stop = listen();
    });
    return () => stop();
  }, []);
  return Host ? <Host /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.white },
});
