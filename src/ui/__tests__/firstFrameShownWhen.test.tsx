import { act, renderHook } from '@testing-library/react-native';

import { useFirstFrameShownWhen } from '../framesPainted';

const WAIT = 150;
/** The first frame painted: its frame callback runs. */
const firstFrame = () => act(() => jest.advanceTimersByTime(17));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what follows the first frame, waiting a while for an answer', () => {
  // [case, ready at mount, ms after the first frame when ready turns true (null: never), ms shown at]
  it.each([
    ['an answer in before the frame: at the frame', true, null, 0],
    ['an answer soon after the frame: with the answer', false, 40, 40],
    ['no answer: at the end of the wait', false, null, WAIT],
    ['an answer after the wait: at the end of the wait', false, WAIT + 100, WAIT],
  ])('%s', (_, readyAtMount, readyAfter, shownAfter) => {
    let ready = readyAtMount;
    const { result, rerender } = renderHook(() => useFirstFrameShownWhen(ready, WAIT));
    expect(result.current).toBe(false);
    firstFrame();
    const seen: boolean[] = [];
    for (let ms = 0; ms <= WAIT + 200; ms += 10) {
      if (readyAfter !== null && ms === readyAfter) {
        ready = true;
        rerender({});
      }
      seen.push(result.current);
      act(() => jest.advanceTimersByTime(10));
    }
    expect(seen.indexOf(true) * 10).toBe(shownAfter);
    expect(seen.slice(seen.indexOf(true)).every(Boolean)).toBe(true);
  });

  it('stays shown when a later load makes it unready again', () => {
    let ready = false;
    const { result, rerender } = renderHook(() => useFirstFrameShownWhen(ready, WAIT));
    firstFrame();
    ready = true;
    rerender({});
    expect(result.current).toBe(true);
    ready = false;
    rerender({});
    act(() => jest.advanceTimersByTime(WAIT * 2));
    expect(result.current).toBe(true);
  });
});
