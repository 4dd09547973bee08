import * as SecureStore from 'expo-secure-store';

/** A small text store for credentials. */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/*
 * iOS: readable from the first unlock after a restart on, so a launch in the background while
 * the phone is locked (a push message, say) still finds the session; never moved to another
 * device by a backup, where it would be a session nobody signed in to. Android ignores it.
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The platform's protected store: the Keychain on iOS, Keystore-encrypted preferences on Android. */
export const secureStorage: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
