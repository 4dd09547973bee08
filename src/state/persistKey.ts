/** The key under which the state tree is kept on the device (its index; the slices next to it). */
export const PERSIST_KEY = 'root';
