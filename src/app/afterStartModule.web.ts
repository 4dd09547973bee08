import type { LazyModule } from './lazyScreen';

type AfterStart = typeof import('./afterStart');

/**
 * The screens after `start`. On the web they come in the chunk that also holds the store and the
 * navigator (see appPartsLoader.web.ts), so they are in memory whenever anything asks for them:
 * each screen's modules run on its first use (see screens.ts).
 */
export const afterStart: LazyModule<AfterStart> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current: () => require('./afterStart') as AfterStart,
  load: () => Promise.resolve(),
  onLoad(listener) {
    listener();
    return () => undefined;
  },
};
