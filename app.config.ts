import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Store identifiers are build settings so that white-label builds can change them
// without touching the code.
const androidPackage = process.env.TORVELA_ANDROID_PACKAGE ?? 'in.torvela.customer';
const iosBundleId = process.env.TORVELA_IOS_BUNDLE_ID ?? 'in.torvela.customer';

/** The sandbox's key, the default of local builds (src/services/settings.ts): never in a release. */
export const DEVELOPMENT_APP_KEY = '0f3a9c2e7b4d1a6c8e5f2b9d4a7c1e3f0';

// EAS sets the profile; a build without one (expo start, expo export, CI) is a local one.
const profile = process.env.EAS_BUILD_PROFILE?.trim() || 'development';
const isRelease = profile !== 'development';

function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '::1' ||
    name === '0.0.0.0' ||
    /^127(\.\d{1,3}){3}$/.test(name)
  );
}

/** Why the settings cannot go into a release build; empty when they can. */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const baseUrl = env.EXPO_PUBLIC_API_BASE_URL?.trim() ?? '';
  let url: URL | null = null;
  try {
    url = baseUrl ? new URL(baseUrl) : null;
  } catch {
    url = null;
  }
  if (!baseUrl) problems.push('EXPO_PUBLIC_API_BASE_URL is not set.');
  else if (!url || url.protocol !== 'https:')
    problems.push(`EXPO_PUBLIC_API_BASE_URL must be an https address, not "${baseUrl}".`);
  else if (isLoopbackHost(url.hostname))
    problems.push(`EXPO_PUBLIC_API_BASE_URL points at this machine ("${baseUrl}").`);
  else if (url.pathname !== '/' || url.search || url.hash || url.username)
    problems.push(`EXPO_PUBLIC_API_BASE_URL must be an origin without a path, not "${baseUrl}".`);
  const appKey = env.EXPO_PUBLIC_APP_KEY?.trim() ?? '';
  if (!appKey) problems.push('EXPO_PUBLIC_APP_KEY is not set.');
  else if (appKey.toLowerCase() === DEVELOPMENT_APP_KEY)
    problems.push('EXPO_PUBLIC_APP_KEY is the development key.');
  return problems;
}

if (isRelease) {
  const problems = releaseProblems(process.env);
  if (problems.length > 0) {
    throw new Error(
      `Refusing to build the "${profile}" profile:\n  ${problems.join('\n  ')}\n` +
        'Set the service address and application key of this release (see README, "Release").',
    );
  }
}

/** Release builds speak HTTPS only. */
const withoutCleartext: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return manifest;
  });

const config: ExpoConfig = {
  name: 'Torvela',
  slug: 'torvela',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/img/logo.png',
  userInterfaceStyle: 'light',
  scheme: 'torvela',
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    infoPlist: {
      // Lets iOS hand push messages to the background handler.
      UIBackgroundModes: ['remote-notification'],
      // Local builds reach the sandbox over plain HTTP; releases reach the service over HTTPS only.
      ...(isRelease ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } : {}),
    },
  },
  android: {
    package: androidPackage,
    adaptiveIcon: { foregroundImage: './src/assets/img/logo.png', backgroundColor: '#636843' },
    // The session lives in the keystore, which a backup cannot carry.
    allowBackup: false,
    // Pulled in by libraries; no feature of the app needs them (the photo picker needs no storage right).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Torvela',
    description:
      'Book milk from your dairy, see your deliveries and what you owe, pay your milkman and raise a complaint, in English, Hindi, Marathi or Gujarati.',
    backgroundColor: '#636843',
    themeColor: '#636843',
  },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-notifications', { mode: isRelease ? 'production' : 'development' }],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Torvela opens your photos so that you can choose the picture of a payment receipt to send to your dairy.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    'expo-font',
    [
      'expo-splash-screen',
      { image: './src/assets/img/logo.png', imageWidth: 160, backgroundColor: '#636843' },
    ],
  ],
};

export default isRelease ? withoutCleartext(config) : config;
