/** Unit and component tests. Browser tests live in e2e/, the dairy service's in sandbox/test/. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.warmup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/sandbox/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/flash-list|immer|@reduxjs/toolkit|redux|redux-persist|react-redux|reselect|i18next|react-i18next|dayjs|axios|react-native-calendars|recyclerlistview|lodash-es))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
