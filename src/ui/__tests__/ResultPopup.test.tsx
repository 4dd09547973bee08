import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { autoCloseDelay, ResultPopup, ResultPopupHost } from '../ResultPopup';

beforeEach(() => {
  jest.useFakeTimers();
  render(<ResultPopupHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const shown = () => screen.queryByText('Receipt note') !== null;

describe('ResultPopup', () => {
  it('hides by itself 5000 ms after a show with autoClose and no timing', () => {
    act(() => ResultPopup.show({ type: 'Success', title: 'Receipt note', autoClose: true }));
    advance(4900);
    expect(shown()).toBe(true);
    advance(2000);
    expect(shown()).toBe(false);
  });

  it('stays with timing 0, and without autoClose, until hidden', () => {
    act(() => ResultPopup.show({ title: 'Receipt note', autoClose: true, timing: 0 }));
    advance(60_000);
    expect(shown()).toBe(true);
    act(() => ResultPopup.show({ title: 'Receipt note' }));
    advance(60_000);
    expect(shown()).toBe(true);
    act(() => ResultPopup.hide());
    advance(1000);
    expect(shown()).toBe(false);
  });

  it('runs the callback on its button; without a button nothing can be pressed', () => {
    const callback = jest.fn();
    act(() => ResultPopup.show({ type: 'Warning', title: 'Receipt note', buttonText: 'Ok', callback }));
    advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => ResultPopup.show({ type: 'Nonsense', title: 'Receipt note', button: false }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it.each<[boolean | undefined, number | undefined, number | null]>([
    [true, undefined, 5000],
    [true, -1, 5000],
    [true, 1200, 1200],
    [true, 0, null],
    [false, 1200, null],
    [undefined, undefined, null],
  ])('autoClose %p with timing %p hides after %p ms', (autoClose, timing, delay) => {
    expect(autoCloseDelay({ autoClose, timing })).toBe(delay);
  });
});
