import type { ReactNode } from 'react';

/** Native builds show their short messages through the platform; the page toast needs no layer. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
