import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type PersistedState,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { PERSIST_KEY } from './persistKey';
import { createSplitStorage, type SplitStorage } from './persistStorage';
import { type AppState as SlicesState, rootReducer } from './rootReducer';
import { secureStorage } from './secureStorage';

export { PERSIST_KEY };

// The payment history can hold thousands of records; the development-time checks would walk all
// of them on every dispatch.
const LARGE_PATHS = ['payments.paymentHistory'];

export function createAppStore(storage: SplitStorage = defaultStorage()) {
  const persistedReducer = persistReducer<SlicesState>(
    {
      key: PERSIST_KEY,
      keyPrefix: '',
      storage,
      // The engine receives the slices themselves and does its own encoding.
      serialize: false,
      getStoredState: () => storage.getItem(PERSIST_KEY) as Promise<PersistedState>,
      // No time limit on the restore: a timed-out restore would start from the initial state and
      // then overwrite the stored session with it.
      timeout: 0,
    },
    rootReducer,
  );

  const store = configureStore({
    reducer: persistedReducer,
    // The devtools extension records every action, session headers included: development only.
    devTools: process.env.NODE_ENV !== 'production',
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredActionPaths: ['data.payments'],
          ignoredPaths: LARGE_PATHS,
        },
        immutableCheck: { ignoredPaths: LARGE_PATHS },
      }),
  });

  const persistor = persistStore(store);

  /** Hands every pending change to the device at once. */
  async function flushState(): Promise<void> {
    // FLUSH hands the staged tree to the engine synchronously, but its promise settles only when
    // the engine's delayed batch is written: write the batch now instead of waiting for the delay.
    const handedOver = persistor.flush();
    await storage.flush();
    await handedOver;
  }

  return { store, persistor, flushState };
}

function defaultStorage(): SplitStorage {
  return createSplitStorage({ store: AsyncStorage, credentials: secureStorage });
}
