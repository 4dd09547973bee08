/* eslint-disable @typescript-eslint/no-require-imports -- each part is required when first read */

/**
 * What the web build's root needs of the app once the first frame is up (see WebBoot.tsx). Each
 * part is required when first read, so that the chunk can arrive, and this module run, while the
 * first frame is still being built, without setting up the store or the navigator then.
 */
export const appParts = {
  get AppRoot(): typeof import('./AppRoot').default {
    withLocalisation();
    return (require('./AppRoot') as typeof import('./AppRoot')).default;
  },
  get fetchNextScreensAfterStart(): typeof import('./EntryGate').fetchNextScreensAfterStart {
    withLocalisation();
    return (require('./EntryGate') as typeof import('./EntryGate')).fetchNextScreensAfterStart;
  },
  get navigationRef(): typeof import('../navigation/navigationRef').navigationRef {
    return (require('../navigation/navigationRef') as typeof import('../navigation/navigationRef'))
      .navigationRef;
  },
  get persistor(): typeof import('../state/store').persistor {
    withLocalisation();
    return (require('../state/store') as typeof import('../state/store')).persistor;
  },
};

/**
 * Localisation is set up before the first of the app's modules that may look a text up runs: it
 * travels in this chunk, as the first frame needs none of it (it brings its own few texts).
 */
function withLocalisation(): void {
  require('./startLocalisation');
}

export type AppParts = typeof appParts;
