import { startTransition, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { startTexts, type StartTextKey } from '../i18n/startTexts';
import { StartView } from '../screens/accounts/StartView';
import { settingsProblem } from '../services/settings';
import { PERSIST_KEY } from '../state/persistKey';
import { whenRestored } from '../state/whenRestored';
import { LogoImag } from '../ui/images';
import { Palette } from '../ui/theme';
import type { ScreenProps } from '../navigation/screenProps';
import type { AppParts } from './appParts';
import { currentAppParts, loadAppParts, prefetchAppParts } from './appPartsLoader';

/** How long a failed fetch of the app's chunk waits before it is tried again. */
const RETRY_MS = 2000;

/**
 * The rest of the app (the store, the navigator, the screens after start): a chunk of its own,
 * fetched while the first frame is drawn; its modules run once it is in and that frame is up.
 */
function whenAppIn(live: () => boolean, use: (parts: AppParts) => void): void {
  loadAppParts().then(
    (parts) => live() && use(parts),
    () => live() && setTimeout(() => whenAppIn(live, use), RETRY_MS),
  );
}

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
 * in English: that screen is drawn first, on its own, with its own few texts (the lookup library
 * comes with the app), and the app (store, navigator; on the web
 * a module is set up when first used) takes over right after with the same screen, in one frame.
 * Anything stored, a session above all, goes through the app's usual start.
 */
export default function WebBoot() {
  const [startFirst] = useState(() => !settingsProblem && nothingStored());
  const [metrics] = useState(firstMetrics);
  const [appReady, setAppReady] = useState(!startFirst);
  // A press on the first frame's buttons: the app takes over with that screen already open over
  // the start screen, in the same pass, rather than drawing the start screen and then the next.
  // (A press comes after a finger was put down, which holds the takeover back anyway; see below.)
  const [pressed, setPressed] = useState<StartTarget | null>(null);
  // The same, for the callbacks that start the takeover: once a screen has been asked for, the
  // takeover is drawn at once, in one pass, as the press is waiting for it (a transition's short
  // slices, which keep the first frame answering a finger, only make that wait longer).
  const pressedFirst = useRef(false);
  const drawTakeover = (update: () => void) => (pressedFirst.current ? update() : startTransition(update));
  // The app's code once it is in (with anything stored, the app is drawn as soon as it is).
  const [parts, setParts] = useState(() => (startFirst ? null : currentAppParts()));
  // A finger or button held on the first frame: the app's tree is not put in while it is down,
  // as a press whose button is swapped for another midway would be lost. State, so that a finger
  // put down while the takeover is being drawn holds that drawing back too.
  const [holding, setHolding] = useState(false);
  const hold = () => setHolding(true);
  // The press itself is handled after this event: the takeover waits a frame for it.
  const release = () => requestAnimationFrame(() => drawTakeover(() => setHolding(false)));
  const takenOver = startFirst && appReady && parts !== null && !holding;
  // Built once: the finger's hold and release and the press draw this root again, not the screen.
  const [startView] = useState(() => {
    const navigation = {
      navigate: (target: StartTarget) => {
        pressedFirst.current = true;
        fetchFormPicture();
        setPressed(target);
      },
    } as unknown as ScreenProps<'start'>['navigation'];
    return <StartView navigation={navigation} text={startText} />;
  });
  const followedUp = useRef(false);

  useEffect(() => {
    let live = true;
    const isLive = () => live;
    if (!startFirst) {
      if (!parts) whenAppIn(isLive, setParts);
    } else if (!appReady) {
      prefetchAppParts();
      // A few frames on, so that the start screen has been drawn and shown before the app's
      // setting-up (one long task) runs; the app takes over once its store is restored, so that
      // it draws the start screen in its first pass.
      afterFrames(3, () =>
        whenAppIn(isLive, (app) => {
          void whenRestored(app.persistor).then(() => {
            // Drawn as a transition (unless a press waits for it, see drawTakeover): React builds
            // the app's tree in short slices, between which the first frame stays up and answers
            // a finger, instead of in one long task.
            if (!live) return;
            drawTakeover(() => {
              setParts(app);
              setAppReady(true);
            });
          });
        }),
      );
    }
    return () => {
      live = false;
    };
    // Only the first frame waits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!takenOver || !parts || followedUp.current) return;
    followedUp.current = true;
    parts.fetchNextScreensAfterStart(true);
    // Once, when the app has taken over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [takenOver]);

  if (!startFirst) {
    // The theme colour of the launch screen until the app's code is in.
    if (!parts) return <View style={[styles.root, styles.launch]} />;
    const { AppRoot } = parts;
    return <AppRoot />;
  }
  if (takenOver && parts) {
    const { AppRoot } = parts;
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppRoot initialRoute="start" opened={pressed ?? undefined} splash={false} />
      </SafeAreaProvider>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.root} onPointerDown={hold} onPointerUp={release} onPointerCancel={release}>
        <View style={[StyleSheet.absoluteFill, styles.page]}>{startView}</View>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The logo over the login and sign-up forms, fetched as either is pressed: in by the takeover (it
 * is small, the app's chunk is not), it is drawn in the form's first pass, not in a second
 * drawing and layout of the form once it arrives.
 */
function fetchFormPicture(): void {
  const uri = (LogoImag as { uri?: unknown }).uri;
  if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
}

function startText(key: StartTextKey): string {
  return startTexts[key];
}

function afterFrames(count: number, run: () => void): void {
  if (count === 0) setTimeout(run, 0);
  else requestAnimationFrame(() => afterFrames(count - 1, run));
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.white },
  launch: { backgroundColor: Palette.appThemeColor },
  // The navigator's page colour (its default theme), under the picture until that has loaded.
  page: { backgroundColor: 'rgb(242, 242, 242)' },
});
