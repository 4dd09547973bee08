import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** Above the layers of open dialogs, which the web Modal puts at z-index 9999. */
const TOAST_Z_INDEX = 10000;

function createHost(): HTMLElement {
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'fixed',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    zIndex: String(TOAST_Z_INDEX),
    pointerEvents: 'none',
  });
  return element;
}

/**
 * Draws the page toast in a layer of its own at the end of the document. Inside the app's root it
 * would sit below any open dialog (every view there forms its own stacking context), and a message
 * shown from a dialog would be hidden behind the dimmed backdrop.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [host] = useState(createHost);

  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  return createPortal(children, host);
}
