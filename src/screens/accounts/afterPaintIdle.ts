import { afterNextPaint } from '../../ui/framesPainted';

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
