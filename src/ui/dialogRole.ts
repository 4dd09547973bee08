import type { RefObject } from 'react';

/** Native platforms need nothing: the modal's own window is the dialog. */
export function useDialogRoleSync(): RefObject<never> | undefined {
  return undefined;
}
