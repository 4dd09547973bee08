import { useSyncExternalStore, type ReactNode } from 'react';

import { persistor } from './store';

const restored = () => persistor.getState().bootstrapped;

/**
 * Renders nothing until the stored state has been restored, then its children. A state already
 * restored when the gate is first drawn (the web start waits for it) draws the children in that
 * same pass, rather than an empty pass whose commit then draws the whole app in a second one.
 */
export function PersistenceGate({ children }: { children: ReactNode }) {
  const ready = useSyncExternalStore(persistor.subscribe, restored, restored);
  return ready ? children : null;
}

export default PersistenceGate;
