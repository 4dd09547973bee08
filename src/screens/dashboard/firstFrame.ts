import { useEffect, useState } from 'react';

/**
 * How many frames have been painted since the component mounted, counted up to `limit`. Lets a
 * screen draw what is out of sight (or still) a piece per frame after its first drawing, so no
 * single frame carries all of it. The count stays 0 until frame `from`: the component is not
 * drawn again for frames it has nothing to add for (a redraw between the first two frames would
 * delay the second).
 */
export function useFramesPainted(limit: number, from = 1): number {
  const [frames, setFrames] = useState(0);
  useEffect(() => {
    if (frames >= limit) return;
    let painted = frames;
    let frame = 0;
    const next = () => {
      painted += 1;
      if (painted >= Math.min(from, limit)) setFrames(Math.min(limit, painted));
      else frame = requestAnimationFrame(next);
    };
    frame = requestAnimationFrame(next);
    return () => cancelAnimationFrame(frame);
  }, [frames, limit, from]);
  return frames;
}

/** The frame from which the product strips follow the first screen, one per frame. */
export const STRIPS_FOLLOW_FROM_FRAME = 3;
/**
 * The frame from which the carousel moves, once the strips have had their frames: until then
 * it shows its first picture still (it first moves by itself only seconds later).
 */
export const CAROUSEL_MOVES_AT_FRAME = 12;
