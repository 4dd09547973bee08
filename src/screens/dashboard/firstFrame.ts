import { startTransition, useLayoutEffect, useState } from 'react';

export { useFramesPainted } from '../../ui/framesPainted';

/** The frame from which the dashboard's later blocks and strips follow its first, one a frame. */
export const STEPS_FROM_FRAME = 2;

/**
 * How many of `total` steps of a drawing are on screen: none until `framesFirst` frames have
 * been painted since mount, then one more each frame. Each step is drawn as a transition, which
 * React draws in slices with the browser's own work in between, so that no step holds the page
 * for one long task; the next step is asked for only once the last one has been committed, in
 * the commit itself (a transition's effects run a task later, which would miss the next frame).
 */
export function useStepsAfterFrames(total: number, framesFirst: number): number {
  const [steps, setSteps] = useState(0);
  useLayoutEffect(() => {
    if (steps >= total) return;
    let frames = steps === 0 ? Math.max(1, framesFirst) : 1;
    let frame = 0;
    const next = () => {
      frames -= 1;
      if (frames > 0) frame = requestAnimationFrame(next);
      else startTransition(() => setSteps(steps + 1));
    };
    frame = requestAnimationFrame(next);
    return () => cancelAnimationFrame(frame);
  }, [steps, total, framesFirst]);
  return Math.min(steps, total);
}
