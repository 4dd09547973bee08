import { act, renderHook } from '@testing-library/react-native';

import { useFramesPainted } from '../firstFrame';

/** Frames painted by hand: each `paint` runs the callbacks asked for since the last one. */
function manualFrames() {
  let queue: FrameRequestCallback[] = [];
  const raf = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    queue.push(callback);
    return queue.length;
  });
  const caf = jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
  return {
    paint() {
      const due = queue;
      queue = [];
      act(() => due.forEach((callback) => callback(0)));
    },
    pending: () => queue.length,
    restore() {
      raf.mockRestore();
      caf.mockRestore();
    },
  };
}

describe('useFramesPainted', () => {
  it.each([
    // limit, from: the counts seen after each of six frames
    [4, 1, [1, 2, 3, 4, 4, 4]],
    [5, 3, [0, 0, 3, 4, 5, 5]],
    [3, 3, [0, 0, 3, 3, 3, 3]],
    [2, 6, [0, 2, 2, 2, 2, 2]],
  ])('limit %i from frame %i: redraws only from that frame, up to the limit', (limit, from, expected) => {
    const frames = manualFrames();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useFramesPainted(limit, from);
    });
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      frames.paint();
      seen.push(result.current);
    }
    expect(seen).toEqual(expected);
    // One drawing at mount, then one per distinct count; none for the frames before `from`.
    expect(renders).toBe(1 + new Set(expected.filter((n) => n > 0)).size);
    expect(frames.pending()).toBe(0);
    frames.restore();
  });
});
