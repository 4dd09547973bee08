import { useCallback, useRef } from 'react';

/**
 * react-native-web drops the dialog role of a modal while another modal is open above it, yet
 * leaves `aria-modal` on it: an element that claims to be modal without being a dialog. This keeps
 * the two together on the modal's element.
 */
export function useDialogRoleSync(): (element: HTMLElement | null) => void {
  const observer = useRef<MutationObserver | null>(null);
  return useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const sync = () => {
      const isDialog = element.getAttribute('role') === 'dialog';
      if (isDialog && element.getAttribute('aria-modal') !== 'true')
        element.setAttribute('aria-modal', 'true');
      if (!isDialog && element.hasAttribute('aria-modal')) element.removeAttribute('aria-modal');
    };
    sync();
    observer.current = new MutationObserver(sync);
    observer.current.observe(element, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  }, []);
}
