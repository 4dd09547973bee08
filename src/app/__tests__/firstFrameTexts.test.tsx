import { render, screen } from '@testing-library/react-native';

import WebBoot from '../WebBoot';

// The web's first frame is drawn before the app's chunk, which brings localisation and dates, is
// in: a file of its own, whose module registry fails on any of them.
jest.mock('i18next', () => {
  throw new Error('the first frame loaded i18next');
});
jest.mock('react-i18next', () => {
  throw new Error('the first frame loaded react-i18next');
});
jest.mock('dayjs', () => {
  throw new Error('the first frame loaded dayjs');
});
jest.mock('../appParts', () => ({ appParts: {} }));

beforeAll(() => {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: { getItem: () => null },
  });
});

it('draws the start screen in English with its own texts, without the lookup library', () => {
  jest.useFakeTimers();
  const { unmount } = render(<WebBoot />);
  expect(screen.getByRole('button', { name: 'Login' })).toHaveTextContent('Login');
  expect(screen.getByRole('button', { name: 'Sign Up' })).toHaveTextContent('Sign Up');
  unmount();
  jest.useRealTimers();
});
