import type { Persistor } from 'redux-persist';

/** Settles once the persistor has read the stored state back (at once if it already has). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((done) => {
    if (persistor.getState().bootstrapped) return done();
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      done();
    });
  });
}
