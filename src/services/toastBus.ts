/** The in-page toast of the web build: `showMessage` publishes, `ToastHost` draws. */
export interface Toast {
  id: number;
  text: string;
}

type Listener = (toast: Toast) => void;

const listeners = new Set<Listener>();
let nextId = 1;

export function publishToast(text: string): void {
  const toast = { id: nextId++, text };
  listeners.forEach((listener) => listener(toast));
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
