import { useCallback, useRef, useState } from 'react';

/**
 * The busy flag of a button that sends. `run` sets it, runs the task and clears it when the task
 * has settled; presses that arrive meanwhile are dropped, also those that come before the spinner
 * has been drawn.
 */
export function useBusy(): [busy: boolean, run: (task: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  return [busy, run];
}
