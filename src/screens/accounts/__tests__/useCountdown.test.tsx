import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '../useCountdown';

beforeEach(() => jest.useFakeTimers());

/** Each tick arms the next timer only after it has been rendered, so time passes one tick per act. */
function passSeconds(count: number) {
  for (let i = 0; i < count; i += 1) act(() => jest.advanceTimersByTime(1000));
}
afterEach(() => jest.useRealTimers());

describe('countdown', () => {
  it('runs down one step per 1000 ms and stops at 0 with no timer left', () => {
    const { result } = renderHook(() => useCountdown(3));
    const seen = [result.current.seconds];
    for (let i = 0; i < 3; i += 1) {
      act(() => jest.advanceTimersByTime(999));
      expect(result.current.seconds).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(result.current.seconds);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps exactly one one-shot timer pending while it runs', () => {
    renderHook(() => useCountdown(60));
    expect(jest.getTimerCount()).toBe(1);
    passSeconds(5);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('restarts from the top after reaching 0', () => {
    const { result } = renderHook(() => useCountdown(2));
    passSeconds(2);
    expect(result.current.seconds).toBe(0);
    act(() => result.current.restart());
    expect(result.current.seconds).toBe(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(1);
  });

  it('leaves no timer running once unmounted mid-count', () => {
    const { unmount } = renderHook(() => useCountdown(60));
    passSeconds(10);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
