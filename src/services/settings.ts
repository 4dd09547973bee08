import { Platform } from 'react-native';

/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each
 * variable must be read by its literal name here and nowhere else.
 */

export interface BuildSettings {
  /** Origin of the dairy service, without a trailing slash. */
  apiBaseUrl: string;
  /** Application key sent in the `customerAppToken` and `appKey` headers. */
  appKey: string;
  /** Sent verbatim in the `isCloneApp` header. */
  isCloneApp: string;
  /** Web address of the app's store page (rating link, update dialog). */
  storeWebUrl: string;
  /** Numeric App Store id; when set, iOS opens the App Store page directly. */
  iosStoreId: string;
  /** Customer support number quoted in some error texts. */
  supportPhone: string;
  /** A request without an answer after this many milliseconds counts as no connection. */
  requestTimeoutMs: number;
}

// Local development defaults: the sandbox dairy service on loopback and its development key.
export const DEFAULT_SETTINGS: BuildSettings = {
  apiBaseUrl: 'http://127.0.0.1:4100',
  appKey: '0f3a9c2e7b4d1a6c8e5f2b9d4a7c1e3f0',
  isCloneApp: 'true',
  storeWebUrl: 'https://play.google.com/store/apps/details?id=in.torvela.customer',
  iosStoreId: '',
  supportPhone: '+91 20 4000 0000',
  requestTimeoutMs: 30_000,
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Returns a reason why the base URL must not be used, or null when it is acceptable. */
export function baseUrlProblem(url: string): string | null {
  const match = /^(https?):\/\/([^/:?#]+|\[[^\]]+\])(:\d+)?\/?$/i.exec(url.trim());
  if (!match) return `The service address "${url}" is not a plain http(s) origin.`;
  const [, scheme, host] = match;
  if (scheme.toLowerCase() === 'https') return null;
  if (isLoopbackHost(host.toLowerCase())) return null;
  return `The service address "${url}" is not HTTPS. Only loopback addresses may use plain HTTP.`;
}

/** A whole number of milliseconds above 0, else the fallback. */
function pickMs(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** The web build is served by the dairy service itself in development, so it defaults to its own origin. */
function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return DEFAULT_SETTINGS.apiBaseUrl;
}

export function readSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    apiBaseUrl: pick(env.EXPO_PUBLIC_API_BASE_URL, defaultBaseUrl()).replace(/\/+$/, ''),
    appKey: pick(env.EXPO_PUBLIC_APP_KEY, DEFAULT_SETTINGS.appKey),
    isCloneApp: pick(env.EXPO_PUBLIC_IS_CLONE_APP, DEFAULT_SETTINGS.isCloneApp),
    storeWebUrl: pick(env.EXPO_PUBLIC_STORE_WEB_URL, DEFAULT_SETTINGS.storeWebUrl),
    iosStoreId: pick(env.EXPO_PUBLIC_IOS_STORE_ID, DEFAULT_SETTINGS.iosStoreId),
    supportPhone: pick(env.EXPO_PUBLIC_SUPPORT_PHONE, DEFAULT_SETTINGS.supportPhone),
    requestTimeoutMs: pickMs(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, DEFAULT_SETTINGS.requestTimeoutMs),
  };
}

export const buildSettings: BuildSettings = readSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_APP_KEY: process.env.EXPO_PUBLIC_APP_KEY,
  EXPO_PUBLIC_IS_CLONE_APP: process.env.EXPO_PUBLIC_IS_CLONE_APP,
  EXPO_PUBLIC_STORE_WEB_URL: process.env.EXPO_PUBLIC_STORE_WEB_URL,
  EXPO_PUBLIC_IOS_STORE_ID: process.env.EXPO_PUBLIC_IOS_STORE_ID,
  EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
});

/** Set when the build's settings are unusable; the app then shows only an error screen. */
export const settingsProblem: string | null = baseUrlProblem(buildSettings.apiBaseUrl);
