type Listener = (shown: boolean) => void;

let shown = false;
const listeners = new Set<Listener>();

/**
 * Whether the dashboard's answer is on screen and wholly drawn (its content, its empty state or
 * its failure), not loading. Work that can wait for the customer to be reading it waits for this.
 */
export function isDashboardShown(): boolean {
  return shown;
}

/** Called by the home screen whenever that changes. */
export function setDashboardShown(now: boolean): void {
  if (now === shown) return;
  shown = now;
  for (const listener of [...listeners]) listener(now);
}

/** Calls `listener` on every change; answers the unsubscribe. */
export function onDashboardShownChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
