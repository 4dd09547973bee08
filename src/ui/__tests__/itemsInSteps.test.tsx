import { act, renderHook } from '@testing-library/react-native';

import { useItemsInSteps } from '../framesPainted';

const list = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`);
const nextFrame = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a list drawn in steps', () => {
  it('draws the first items at once, then a step more each frame, in order, up to all of them', () => {
    const items = list(30);
    const { result } = renderHook(() => useItemsInSteps(items, 8, 12));
    const drawn = [result.current.length];
    for (let i = 0; i < 4; i++) {
      nextFrame();
      drawn.push(result.current.length);
    }
    expect(drawn).toEqual([8, 20, 30, 30, 30]);
    expect(result.current).toBe(items);
  });

  // [case, lists handed over in turn (lengths, each a new list), items drawn of the last at once]
  it.each([
    ['a short list', [5], 5],
    ['a new list after one drawn whole', [30, 40], 30],
    ['a filtered list', [30, 3], 3],
    ['a list after an empty one', [30, 0, 40], 8],
  ])('%s', (_, lengths, atOnce) => {
    let items = list(lengths[0]);
    const { result, rerender } = renderHook(() => useItemsInSteps(items, 8, 12));
    for (let i = 0; i < 5; i++) nextFrame();
    for (const [n, length] of lengths.slice(1).entries()) {
      items = list(length, `m${n}`);
      rerender({});
    }
    expect(result.current).toEqual(items.slice(0, atOnce));
    for (let i = 0; i < 5; i++) nextFrame();
    expect(result.current).toBe(items);
  });
});
