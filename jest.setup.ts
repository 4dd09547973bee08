/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
/* Native modules that have no JavaScript fallback under jest. */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// An in-memory stand-in for the device's protected credential store.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

/*
 * Android's own native modules, which the preset leaves out. Each stands in for the device side
 * only: the JavaScript of React Native and of the library in front of it runs as on a phone.
 */
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    // The values of android.view.Gravity and of Toast's two lengths.
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// The system date and time dialogs: open until the test answers for the person holding the phone.
for (const picker of ['DatePicker', 'TimePicker', 'MaterialDatePicker', 'MaterialTimePicker']) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/NativeModule${picker}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() => new Promise(() => undefined)),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// The app as it is installed from the store, not inside Expo Go (the preset fakes Expo Go's module).
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: jest.fn(() => false),
}));

// The push service of a phone that has not been given a token yet. Tests of the upload answer for it.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(() => new Promise(() => undefined)),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  registerTaskAsync: jest.fn(async () => null),
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
}));
