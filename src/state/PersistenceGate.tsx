import type { ReactNode } from 'react';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor } from './store';

/** Renders nothing until the stored state has been restored, then its children. */
export function PersistenceGate({ children }: { children: ReactNode }) {
  return (
    <PersistGate persistor={persistor} loading={null}>
      {children}
    </PersistGate>
  );
}

export default PersistenceGate;
