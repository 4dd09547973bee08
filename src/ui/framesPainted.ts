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
 * Calls `callback` once the next frame is on screen: in a task of its own after that frame, so
 * what it sets off is not drawn in the frame. Answers a function that calls it off.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A frame's callbacks run before it is painted; a timer set in one runs after.
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `run` once the frame being drawn has been painted and the page is idle after it (at most a
 * second on); a browser without idle callbacks runs it right after that paint. Returns the cancel.
 */
export function afterPaintWhenIdle(run: () => void): () => void {
  let cancel = afterNextPaint(() => {
    if (typeof requestIdleCallback !== 'function') {
      run();
      return;
    }
    const id = requestIdleCallback(run, { timeout: 1000 });
    cancel = () => cancelIdleCallback(id);
  });
  return () => cancel();
}

/**
 * False while a screen draws its first frame, true from the next: what a tap opens draws its frame
 * and placeholders at once and its heavier parts (calendar, list) right after that frame is up.
 */
export function useFirstFrameShown(): boolean {
  return useFramesPainted(1) > 0;
}

/**
 * Like `useFirstFrameShown`, but what follows the first frame also waits for `ready` (a load's
 * answer), at most `waitMs` from that frame: an answer that comes in by then is drawn with the
 * parts it fills in one drawing, one layout instead of two; a slow one does not hold them up.
 * Once true, it stays true.
 */
export function useFirstFrameShownWhen(ready: boolean, waitMs: number): boolean {
  const painted = useFirstFrameShown();
  const [waited, setWaited] = useState(false);
  const [shown, setShown] = useState(false);
  const now = shown || (painted && (ready || waited));
  if (now && !shown) setShown(true);
  useEffect(() => {
    if (!painted || now) return;
    const timer = setTimeout(() => setWaited(true), waitMs);
    return () => clearTimeout(timer);
  }, [painted, now, waitMs]);
  return now;
}

/**
 * The first items of `items`, `first` of them, then `step` more each frame until all are drawn: a
 * long list that comes in at once is drawn over a few frames, none of them long. A new list goes
 * on from as many items as were drawn of the one before (a list that grows or is filtered does not
 * shrink under the customer's eyes); after an empty list it starts from `first` again.
 */
export function useItemsInSteps<T>(items: readonly T[], first: number, step: number): readonly T[] {
  const [drawn, setDrawn] = useState({ items, count: first });
  let current = drawn;
  if (drawn.items !== items) {
    current = { items, count: drawn.items.length === 0 ? first : Math.max(first, drawn.count) };
    setDrawn(current);
  }
  const { count } = current;
  useEffect(() => {
    if (count >= items.length) return;
    const frame = requestAnimationFrame(() =>
      setDrawn((before) =>
        before.items === items ? { items, count: Math.min(items.length, before.count + step) } : before,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, items, step]);
  return count >= items.length ? items : items.slice(0, count);
}
