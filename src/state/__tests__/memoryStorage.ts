import { createSplitStorage, type SplitStorage } from '../persistStorage';

/**
 * Device storage for one test alone, in memory. Stores built on the shared storage mock restore
 * whatever an earlier test's store wrote there, whenever its delayed write happened to land.
 */
export function createMemoryStorage(): SplitStorage {
  const items = new Map<string, string>();
  return createSplitStorage({
    store: {
      multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
      multiSet: async (pairs) => pairs.forEach(([key, value]) => items.set(key, value)),
      multiRemove: async (keys) => keys.forEach((key) => items.delete(key)),
    },
    credentials: {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => {
        items.set(key, value);
      },
      removeItem: async (key) => {
        items.delete(key);
      },
    },
  });
}
