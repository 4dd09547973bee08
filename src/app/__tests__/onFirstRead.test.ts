// The app's parts and screens are required when first read, not when the module listing them
// runs: the web start fetches the app's chunk while its first frame is built, and a screen's
// modules run on its first visit.
/* eslint-disable @typescript-eslint/no-require-imports -- each case requires its module afresh */
const mockRan = new Set<string>();

jest.mock('../AppRoot', () => {
  mockRan.add('AppRoot');
  return { __esModule: true, default: () => null };
});
jest.mock('../../state/store', () => {
  mockRan.add('store');
  return { persistor: {} };
});
jest.mock('../../navigation/navigationRef', () => {
  mockRan.add('navigationRef');
  return { navigationRef: {} };
});
jest.mock('../EntryGate', () => {
  mockRan.add('EntryGate');
  return { fetchNextScreensAfterStart: () => undefined };
});
jest.mock('../../screens/dashboard/HomeScreen', () => {
  mockRan.add('HomeScreen');
  return { __esModule: true, default: () => null };
});
jest.mock('../../screens/accounts/LoginScreen', () => {
  mockRan.add('LoginScreen');
  return { __esModule: true, default: () => null };
});

beforeEach(() => mockRan.clear());

describe('required on first read', () => {
  it.each([
    ['AppRoot', 'AppRoot'],
    ['persistor', 'store'],
    ['navigationRef', 'navigationRef'],
    ['fetchNextScreensAfterStart', 'EntryGate'],
  ] as const)("the app's %s", (part, module) => {
    jest.isolateModules(() => {
      const { appParts } = require('../appParts') as typeof import('../appParts');
      expect(mockRan.size).toBe(0);
      expect(appParts[part]).toBeDefined();
      expect([...mockRan]).toEqual([module]);
    });
  });

  it.each([
    ['home', 'HomeScreen'],
    ['login', 'LoginScreen'],
  ] as const)('the %s screen', (route, module) => {
    jest.isolateModules(() => {
      const { SCREENS } = require('../screens') as typeof import('../screens');
      expect(mockRan.size).toBe(0);
      expect(typeof SCREENS[route]).toBe('function');
      expect([...mockRan]).toEqual([module]);
    });
  });
});
