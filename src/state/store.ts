import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { AppState, Platform } from 'react-native';

import { createAppStore } from './createStore';

export { PERSIST_KEY } from './createStore';

const app = createAppStore();

/** The one store of the app. */
export const store = app.store;
/** Restores the stored tree at start; `PersistenceGate` waits for it. */
export const persistor = app.persistor;
export const flushState = app.flushState;

// Changes are written after a short pause; leaving the foreground writes them at once.
AppState.addEventListener('change', (next) => {
  if (next !== 'active') void flushState();
});

// A browser tab can be reloaded or closed within that pause: write before the page goes away.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => void flushState());
}

export type AppStore = typeof store;
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
/** A service call: dispatching it runs it at once and returns what it returns. */
export type AppThunk<R> = ThunkAction<R, RootState, unknown, UnknownAction>;
