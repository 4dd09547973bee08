import { act, renderHook } from '@testing-library/react-native';

import { useFramesPainted, useStepsAfterFrames } from '../firstFrame';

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

describe('useStepsAfterFrames', () => {
  it.each([
    // total, frames first: the steps seen after each of seven frames
    [4, 2, [0, 1, 2, 3, 4, 4, 4]],
    [3, 1, [1, 2, 3, 3, 3, 3, 3]],
    [2, 4, [0, 0, 0, 1, 2, 2, 2]],
    [0, 2, [0, 0, 0, 0, 0, 0, 0]],
  ])('%i steps after %i frames: one step a frame, each drawn once', (total, first, expected) => {
    const frames = manualFrames();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useStepsAfterFrames(total, first);
    });
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      frames.paint();
      seen.push(result.current);
    }
    expect(seen).toEqual(expected);
    expect(renders).toBe(1 + new Set(expected.filter((n) => n > 0)).size);
    expect(frames.pending()).toBe(0);
    frames.restore();
  });

  it('goes on when the total grows, never shows more than a smaller total, and stops at unmount', () => {
    const frames = manualFrames();
    const { result, rerender, unmount } = renderHook(
      ({ total }: { total: number }) => useStepsAfterFrames(total, 1),
      {
        initialProps: { total: 2 },
      },
    );
    for (let i = 0; i < 3; i++) frames.paint();
    expect(result.current).toBe(2);
    rerender({ total: 4 });
    frames.paint();
    expect(result.current).toBe(3);
    rerender({ total: 1 });
    expect(result.current).toBe(1);
    rerender({ total: 6 });
    expect(result.current).toBe(3);
    unmount();
    frames.paint();
    expect(frames.pending()).toBe(0);
    frames.restore();
  });
});
