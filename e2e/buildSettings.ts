import { DEFAULT_APP_KEY } from '../sandbox/src/server';

// The build settings the browser tests expect dist/ to carry: those of their own environment
// (the harness refuses an export made with others), else the app's development defaults.
const setting = (name: string, fallback: string) => process.env[name]?.trim() || fallback;

export const BUILD_APP_KEY = setting('EXPO_PUBLIC_APP_KEY', DEFAULT_APP_KEY);
/** The app's default is in src/services/settings.ts, which node cannot load (react-native). */
export const BUILD_SUPPORT_PHONE = setting('EXPO_PUBLIC_SUPPORT_PHONE', '+91 20 4000 0000');
