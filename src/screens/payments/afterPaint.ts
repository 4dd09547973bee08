import { useEffect, useState } from 'react';

/** What waits for the message posted for it, in the order asked; one channel for all of them. */
const waiting: (() => void)[] = [];
let channel: MessageChannel | null = null;

function post(run: () => void) {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  if (channel === null) {
    const opened = new MessageChannel();
    opened.port1.onmessage = () => {
      waiting.shift()?.();
      // Closed once nothing waits: an open port would keep a test's process (Node) alive.
      if (waiting.length === 0 && channel === opened) {
        opened.port1.close();
        channel = null;
      }
    };
    channel = opened;
  }
  waiting.push(run);
  channel.port2.postMessage(null);
}

/**
 * Resolves once the frame being prepared now is on screen, in a task after that frame's animation
 * callbacks: whatever called it first gets its answer painted (a tap its new screen, a turn its new
 * month) and only then pays for the work that can wait (a request going out). Callers are resumed
 * in the order they asked.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => post(resolve));
  });
}

/**
 * False for a screen's first frame, true once it is painted and whatever asked `afterPaint` before
 * this component mounted has gone on (the opening search's request is out before the heavier
 * drawing starts, so its answer comes while that drawing runs).
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
