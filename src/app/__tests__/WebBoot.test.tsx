/*
 * Draws WebBoot over a storage kept in a Map and a mock app whose root prints its props as one
 * line of text, so a test reads off that line how the takeover was made. The timers are fake:
 * letFramesPass runs the frame waits and finishStart also marks the store as restored. Both are
 * synchronous, so an awaited empty act() follows where the takeover is expected, to let the
 * promises behind it settle. The tests share one module registry, and the first depends on the
 * app's modules not having been required before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initLocalisation } from '../../i18n';
import * as startView from '../../screens/accounts/StartView';
import WebBoot from '../WebBoot';

// The app behind the first frame, as WebBoot sets it up: its root names the props it was given.
const mockApp = {
  restored: false,
  listeners: new Set<() => void>(),
  navigate: jest.fn(),
  fetchNextScreensAfterStart: jest.fn(),
  setUp: jest.fn(),
};
// The factory runs when the module is first required, not here, so setUp records the moment the
// app's code is set up. Jest lets a hoisted factory use an outer variable only if its name starts
// with "mock".
jest.mock('../appParts', () => {
  mockApp.setUp();
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
  const { createElement } = require('react') as typeof import('react');
  const { Text: AppText } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    appParts: {
      // With initialRoute "start", opened "login" and splash false this prints "app start + login
      // without splash"; with no props, "app entry".
      AppRoot: (props: { initialRoute?: string; opened?: string; splash?: boolean }) =>
        createElement(
          AppText,
          null,
          `app ${props.initialRoute ?? 'entry'}${props.opened ? ` + ${props.opened}` : ''}${
            props.splash === false ? ' without splash' : ''
          }`,
        ),
      fetchNextScreensAfterStart: mockApp.fetchNextScreensAfterStart,
      navigationRef: { isReady: () => true, navigate: mockApp.navigate },
      persistor: {
        getState: () => ({ bootstrapped: mockApp.restored }),
        subscribe: (listener: () => void) => {
          mockApp.listeners.add(listener);
          return () => mockApp.listeners.delete(listener);
        },
      },
    },
  };
});

const stored = new Map<string, string>();

// A missing key must read as null, as in a browser: nothingStored compares with null, and the
// Map's undefined would count as something stored.
beforeAll(() => {
  initLocalisation();
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => stored.get(key) ?? null },
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  stored.clear();
  mockApp.restored = false;
  mockApp.listeners.clear();
  mockApp.navigate.mockClear();
  mockApp.fetchNextScreensAfterStart.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

function letFramesPass() {
  act(() => {
    jest.runAllTimers();
  });
}

/** Lets the frames pass and the store finish restoring. */
function finishStart() {
  letFramesPass();
  // The flag is set before the listeners run, so that one reading getState() finds the store
  // restored. They are called from a copy, as a listener may unsubscribe while being called.
  act(() => {
    mockApp.restored = true;
    for (const listener of [...mockApp.listeners]) listener();
  });
}

describe('WebBoot', () => {
  it('draws the start screen before setting up the app, which then takes over on start', async () => {
    render(<WebBoot />);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeTruthy();
    expect(screen.queryByText(/^app /)).toBeNull();
    // The first test of the file: nothing has required the app's modules yet.
    expect(mockApp.setUp).not.toHaveBeenCalled();

    // Set up, but its store still restoring: the first frame stays.
    letFramesPass();
    expect(mockApp.setUp).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();

    finishStart();
    await act(async () => undefined);
    expect(screen.getByText('app start without splash')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(mockApp.fetchNextScreensAfterStart).toHaveBeenCalledWith(true);
    expect(mockApp.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['Login', ['Login'], 'login'],
    ['Sign Up', ['Sign Up'], 'signup'],
    ['the last of two presses', ['Login', 'Sign Up'], 'signup'],
  ])(
    'takes over with the screen asked for by %s open over the start screen',
    async (_label, presses, opened) => {
      render(<WebBoot />);
      // A bare press sends no pointer events, so nothing holds the takeover back here. A later
      // press replaces the earlier target: Login, then Sign Up opens "signup".
      for (const name of presses) fireEvent.press(screen.getByRole('button', { name }));
      expect(screen.queryByText(/^app /)).toBeNull();

      finishStart();
      await act(async () => undefined);
      expect(screen.getByText(`app start + ${opened} without splash`)).toBeTruthy();
      // Opened in the takeover's own pass, not by a navigation after it.
      expect(mockApp.navigate).not.toHaveBeenCalled();
    },
  );

  it('draws the start screen once while a finger is held, lifted and the press handled', async () => {
    // Set before the render, as WebBoot builds its StartView element once, in its first pass.
    const drawn = jest.spyOn(startView, 'StartView');
    try {
      render(<WebBoot />);
      const login = screen.getByRole('button', { name: 'Login' });
      fireEvent(login, 'pointerDown');
      fireEvent.press(login);
      fireEvent(login, 'pointerUp');
      letFramesPass();
      expect(drawn).toHaveBeenCalledTimes(1);

      finishStart();
      await act(async () => undefined);
      expect(screen.getByText('app start + login without splash')).toBeTruthy();
    } finally {
      drawn.mockRestore();
    }
  });

  it('keeps the first frame while a finger is down, and takes over once it is lifted', async () => {
    render(<WebBoot />);
    const login = screen.getByRole('button', { name: 'Login' });
    fireEvent(login, 'pointerDown');
    finishStart();
    await act(async () => undefined);
    // Ready, but the button under the finger stays.
    expect(screen.queryByText(/^app /)).toBeNull();
    // The very same element, not just another button of that name: a swapped one would lose the
    // press.
    expect(screen.getByRole('button', { name: 'Login' })).toBe(login);

    fireEvent.press(login);
    fireEvent(login, 'pointerUp');
    // Lifting the finger ends the hold a frame later, so that frame has to run before the takeover
    // can be drawn.
    letFramesPass();
    await act(async () => undefined);
    expect(screen.getByText('app start + login without splash')).toBeTruthy();
  });

  it('starts the app as usual when anything is stored', () => {
    stored.set('root', '{"format":2,"parts":{"auth":1},"lists":{}}');
    render(<WebBoot />);
    // Looked for without waiting: with something stored, the parts must be there in the first
    // pass.
    expect(screen.getByText('app entry')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });
});
