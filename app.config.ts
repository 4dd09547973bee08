import type { ExpoConfig } from 'expo/config';

// Store identifiers are build settings so that white-label builds can change them
// without touching the code.
const androidPackage = process.env.TORVELA_ANDROID_PACKAGE ?? 'in.torvela.customer';
const iosBundleId = process.env.TORVELA_IOS_BUNDLE_ID ?? 'in.torvela.customer';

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
      NSPhotoLibraryUsageDescription: 'Torvela reads the picture of a payment receipt you choose to upload.',
      // Lets iOS hand push messages to the background handler.
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: androidPackage,
    adaptiveIcon: { foregroundImage: './src/assets/img/logo.png', backgroundColor: '#7B8153' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Torvela',
    backgroundColor: '#7B8153',
    themeColor: '#7B8153',
  },
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    'expo-image-picker',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './src/assets/img/logo.png', imageWidth: 160, backgroundColor: '#7B8153' },
    ],
  ],
};

export default config;
