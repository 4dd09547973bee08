import { publishToast } from './toastBus';

export { ToastHost } from './ToastHost';

/** Offsets of the Android toast; kept so both variants export the same names. */
export const TOAST_OFFSET_X = 25;
export const TOAST_OFFSET_Y = 50;

/**
 * One short message: the page's own toast, drawn by `ToastHost`. The web variant leaves out the
 * Android toast and iOS alert, whose imports would pull all of react-native-web into the bundle.
 */
export function showMessage(text: string): void {
  publishToast(text);
}

export default showMessage;
