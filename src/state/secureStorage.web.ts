/*
 * WEB BUILD ONLY — NOT SECURE.
 *
 * Browsers offer no protected credential store, so on the web the session headers are kept in
 * the page's localStorage, in plain text, readable by any script running on this origin. The
 * web build is meant for development and browser tests; do not rely on it to protect a session.
 */
import type { CredentialStore } from './secureStorage';

export type { CredentialStore } from './secureStorage';

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null; // storage disabled by the browser
  }
}

export const secureStorage: CredentialStore = {
  getItem: async (key) => local()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    local()?.setItem(key, value);
  },
  removeItem: async (key) => {
    local()?.removeItem(key);
  },
};
