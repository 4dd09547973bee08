/**
 * Unit and component tests. Browser tests live in e2e/, the dairy service's in sandbox/test/.
 *
 * Two projects, one per phone platform, each with its own module resolution (`x.android.tsx`
 * before `x.native.tsx`) and its own `Platform.OS`. Every file that draws (`*.test.tsx`) runs under
 * both, and so does a unit test that reads `Platform`; the other unit tests cover code that does
 * not branch on the platform and run once, under iOS. `x.test.android.tsx` and `x.test.ios.tsx`
 * hold what only one platform does.
 */
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const srcDir = path.join(__dirname, 'src');

function unitTests(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return unitTests(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

const readsPlatform = (file) => /\bPlatform\b/.test(fs.readFileSync(file, 'utf8'));
const platformUnitTests = unitTests(srcDir)
  .filter(readsPlatform)
  .map((file) => `<rootDir>/${path.relative(__dirname, file).split(path.sep).join('/')}`);

const shared = {
  rootDir: __dirname,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.warmup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/sandbox/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/flash-list|immer|@reduxjs/toolkit|redux|redux-persist|react-redux|reselect|i18next|react-i18next|dayjs|lodash-es|content-disposition|cookie))',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      displayName: { name: 'iOS', color: 'white' },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/src/**/*.test.ios.tsx'],
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: { name: 'Android', color: 'blueBright' },
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.test.android.tsx', ...platformUnitTests],
    },
  ],
};
