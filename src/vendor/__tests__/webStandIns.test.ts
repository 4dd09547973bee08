/* eslint-disable @typescript-eslint/no-require-imports */
import { join } from 'node:path';

import expoUuid from '../web/expoUuid';

// Web stand-ins (scripts/metro-redirects.js) against the package files they replace, on what the
// web build asks of them.
const packageFile = (file: string) => join(__dirname, '..', '..', '..', 'node_modules', file);

describe("the ids of Expo's global object", () => {
  type Uuid = {
    v4: () => string;
    v5: (name: string, namespace: string) => string;
    namespace: Record<string, string>;
  };
  // The cast alone gives `real` its type, because `require` returns an untyped module.
  const real = (require(packageFile('expo-modules-core/src/uuid/index.web.ts')) as { default: Uuid }).default;
  // The third group must start with the version digit 4 and the fourth with 8, 9, a or b. Only
  // lowercase hex passes.
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('makes random ids of the same form, fresh each time', () => {
    const ids = [expoUuid.v4(), expoUuid.v4(), real.v4()];
    expect(ids.filter((id) => V4.test(id))).toHaveLength(3);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('keeps the namespaces, and refuses the name-based ids it leaves out', () => {
    expect({ ...expoUuid.namespace }).toEqual({ ...real.namespace });
    // The package's own call succeeds on a name and namespace, so the throw below marks a
    // deliberate difference and not a shared failure.
    expect(typeof real.v5('torvela', real.namespace.url)).toBe('string');
    expect(() => expoUuid.v5()).toThrow(/left out of the web build/);
  });
});

describe("NetInfo's connection state without reachability requests", () => {
  type Listener = (state: object) => void;
  type ConnectionState = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
  type StateClass = new (configuration: object) => {
    add: (handler: Listener) => void;
    latest: () => Promise<ConnectionState>;
    tearDown: () => void;
  };
  const INTERNAL = '@react-native-community/netinfo/lib/module/internal';
  const ONLINE = { isConnected: true, isInternetReachable: null, type: 'other', details: {} };
  const OFFLINE = { isConnected: false, isInternetReachable: false, type: 'none', details: null };

  /** The state keeper over a stand-in browser that goes offline and back. */
  async function follow(load: () => StateClass, configuration: object) {
    // `getCurrentState` and the loop below share this variable. It is set before the listeners are
    // called, so a state asked for and a state announced agree.
    let current: object = ONLINE;
    const listeners: Listener[] = [];
    const seen: (boolean | null)[] = [];
    // The rejecting spy keeps requests off the network and counts them.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in tests'));
    let State: StateClass | undefined;
    // The fresh module registry makes `load` evaluate the state module again, and `doMock` is not
    // hoisted, so it has to run before `load`. The callback is synchronous, which is why `State`
    // is set by the time it is constructed.
    jest.isolateModules(() => {
      jest.doMock(packageFile(`${INTERNAL}/nativeInterface`), () => ({
        __esModule: true,
        default: {
          getCurrentState: () => Promise.resolve(current),
          eventEmitter: {
            addListener: (_event: string, listener: Listener) => {
              listeners.push(listener);
              return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
            },
          },
        },
      }));
      State = load();
    });
    const state = new State!(configuration);
    state.add((next) => {
      const connected = (next as ConnectionState).isConnected;
      // Only changes are recorded, so repeated notifications of one value don't affect the
      // comparison. On an empty list `at(-1)` is undefined, so the first value is kept.
      if (seen.at(-1) !== connected) seen.push(connected);
    });
    // `setImmediate` stays real under the fake timers, so awaiting this lets pending promise
    // callbacks run first.
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    await settle();
    for (const next of [OFFLINE, ONLINE, OFFLINE]) {
      current = next;
      listeners.forEach((listener) => listener(next));
      await settle();
    }
    const latest = await state.latest();
    state.tearDown();
    // The count is read before `mockRestore`, which also clears the recorded calls.
    const requests = fetchSpy.mock.calls.length;
    fetchSpy.mockRestore();
    // Without this the mock would stay registered for later requires in this test file.
    jest.dontMock(packageFile(`${INTERNAL}/nativeInterface`));
    return { seen, latest: latest.isConnected, requests };
  }

  // These are functions so that the `require` runs inside `follow`, after the mock is in place.
  const real = () => (require(packageFile(`${INTERNAL}/state.js`)) as { default: StateClass }).default;
  const ours = () => (require('../web/netInfoState') as { default: StateClass }).default;
  const defaults = (require(packageFile(`${INTERNAL}/defaultConfiguration.web.js`)) as { default: object })
    .default;

  // NetInfo's checks come back on timers of their own; none of them may outlive the case.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  // Pending timers are cleared while the fake clock is still installed; after `useRealTimers` they
  // would be out of reach.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('tells online and offline as NetInfo does, without a request of its own', async () => {
    const quiet = await follow(real, { ...defaults, reachabilityShouldRun: () => false });
    expect(quiet).toEqual({ seen: [true, false, true, false], latest: false, requests: 0 });
    expect(await follow(ours, defaults)).toEqual(quiet);
    // What is left out: NetInfo's own check of the page's address while online.
    expect((await follow(real, defaults)).requests).toBeGreaterThan(0);
  });
});

describe('the picture edits of the web build', () => {
  type Actions = Record<'resize' | 'crop' | 'extent' | 'flip' | 'rotate', (...args: unknown[]) => unknown>;
  const real = require(packageFile('expo-image-manipulator/src/web/actions/index.web.ts')) as Actions;
  const ours = require('../web/imageActions') as Actions;

  it('scale a picture with the package’s own resize', () => {
    // `toBe` asks for the same function object, so a wrapper around the package's resize would
    // fail.
    expect(ours.resize).toBe(real.resize);
  });

  it.each(['crop', 'extent', 'flip', 'rotate'] as const)('refuse to %s, which the app never asks', (edit) => {
    // This fails if the package no longer exports an edit by that name.
    expect(typeof real[edit]).toBe('function');
    expect(() => ours[edit]({}, {})).toThrow(/left out of the web build/);
  });
});
