import { useEffect, useState } from 'react';

/**
 * `on`, once it has held for `delayMs`; false again as soon as it drops. A wait that ends sooner is
 * never shown: what it waited for is drawn in place of the sign that it waits, one drawing instead
 * of two.
 */
export function useShownAfter(on: boolean, delayMs: number): boolean {
  const [late, setLate] = useState(false);
  // The next wait starts from the beginning again.
  if (!on && late) setLate(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setLate(true), delayMs);
    return () => clearTimeout(timer);
  }, [on, delayMs]);
  return on && late;
}
