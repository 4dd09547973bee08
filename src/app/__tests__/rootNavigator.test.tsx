import { act, render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import RootNavigator, { type RootNavigatorProps } from '../RootNavigator';

// Each screen as its route's name: what the stack holds, not what the screens draw.
jest.mock('../laterScreens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    laterScreen: (name: string) =>
      function LaterScreen() {
        return createElement(Text, null, `screen ${name}`);
      },
  };
});
jest.mock('../../screens/accounts/StartScreen', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    __esModule: true,
    default: function StartScreen() {
      return createElement(Text, null, 'screen start');
    },
  };
});
jest.mock('../EntryGate', () => ({
  __esModule: true,
  default: function EntryGate() {
    return null;
  },
}));

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('RootNavigator', () => {
  it.each<[string, RootNavigatorProps, string[]]>([
    ['the entry gate by default', {}, ['entry']],
    ['the start screen alone', { initialRoute: 'start' }, ['start']],
    ['Login opened over the start screen', { initialRoute: 'start', opened: 'login' }, ['start', 'login']],
    [
      'Sign Up opened over the start screen',
      { initialRoute: 'start', opened: 'signup' },
      ['start', 'signup'],
    ],
  ])('starts on %s', async (_label, props, routes) => {
    render(<RootNavigator {...props} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(stack()).toEqual(routes);
    expect(navigationRef.getCurrentRoute()?.name).toBe(routes[routes.length - 1]);
  });

  it('goes back from a screen opened over the start screen to the start screen', async () => {
    render(<RootNavigator initialRoute="start" opened="login" />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('start'));
    expect(stack()).toEqual(['start']);
    expect(screen.getByText('screen start')).toBeTruthy();
  });
});
