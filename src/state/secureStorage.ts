import * as SecureStore from 'expo-secure-store';

/** A small text store for credentials. */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The platform's protected store: the Keychain on iOS, Keystore-encrypted preferences on Android. */
export const secureStorage: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
