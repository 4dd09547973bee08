import { useCallback, useEffect, useState } from 'react';

/**
 * A count of seconds that runs down to 0 through a chain of one-shot timers: each new value above
 * 0 arms one timer that lowers it by one. A change of the value or unmounting cancels the pending
 * timer, so nothing keeps ticking once the screen is gone.
 */
export function useCountdown(from: number, stepMs = 1000): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(from);

  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((current) => current - 1), stepMs);
    return () => clearTimeout(timer);
  }, [seconds, stepMs]);

  const restart = useCallback(() => setSeconds(from), [from]);

  return { seconds, restart };
}
