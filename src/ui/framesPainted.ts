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

/**
 * False while a screen draws its first frame, true from the next: what a tap opens draws its frame
 * and placeholders at once and its heavier parts (calendar, list) right after that frame is up.
 */
export function useFirstFrameShown(): boolean {
  return useFramesPainted(1) > 0;
}
