import { createElement, useEffect, useReducer, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { PlainPressable } from '../ui/PlainPressable';
import { Palette } from '../ui/theme';
import { importedNow } from '../lib/importedNow';

/** Code fetched on first use: a chunk of its own on the web, a module required late on native. */
export interface LazyModule<M> {
  /** The module when it is in memory. */
  current(): M | null;
  /** Brings it in; settles at once when it already is. A failed fetch may be tried again. */
  load(): Promise<void>;
  /** Calls `listener` once the module is in (at once when it already is); returns the unsubscribe. */
  onLoad(listener: () => void): () => void;
}

/** Wraps `() => import('…')`; `isModule` recognises the loaded module. */
export function lazyModule<M>(
  importIt: () => Promise<M>,
  isModule: (value: unknown) => value is M,
): LazyModule<M> {
  let loaded: M | null = null;
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const arrived = (module: M) => {
    loaded = module;
    for (const listener of [...listeners]) listener();
    listeners.clear();
  };
  return {
    current: () => loaded,
    onLoad(listener) {
      if (loaded) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      if (loaded) return Promise.resolve();
      if (pending) return pending;
      const result = importIt();
      // On native the module is already on the device: it is used in the same pass.
      const now = importedNow(result, isModule);
      if (now) {
        arrived(now);
        return Promise.resolve();
      }
      pending = result.then(
        (module) => {
          arrived(module);
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

type LoadState = 'loading' | 'ready' | 'failed';

/**
 * A screen drawn from a lazily loaded module. Until the code is in, it shows a blank page; if the
 * chunk cannot be fetched (offline), it offers to try again instead of taking the app down.
 * No Suspense: React holds back content revealed after a fallback by up to 300 ms, which would
 * delay every first visit.
 */
export function lazyScreen<M>(
  module: LazyModule<M>,
  pick: (loaded: M) => ComponentType<any>,
): ComponentType<any> {
  function LazyScreen(props: object) {
    const [state, update] = useReducer(
      (_: LoadState, next: LoadState) => next,
      undefined,
      (): LoadState => {
        if (!module.current()) void module.load().catch(() => undefined);
        return module.current() ? 'ready' : 'loading';
      },
    );

    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      module.load().then(
        () => live && update('ready'),
        () => live && update('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);

    const loaded = module.current();
    // The module's own component, the same one on every render.
    if (loaded) return createElement(pick(loaded), props);
    if (state === 'failed') return <LoadFailure onRetry={() => update('loading')} />;
    return <View style={styles.page} />;
  }
  return LazyScreen;
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.page, styles.centre]} accessibilityRole="alert">
      <Text style={styles.text}>{t('error.noServerService')}</Text>
      <PlainPressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t('Try Again')}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{t('Try Again')}</Text>
      </PlainPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: Palette.charcoal, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: {
    backgroundColor: Palette.appThemeColor,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryText: { color: Palette.white, fontSize: 16 },
});
