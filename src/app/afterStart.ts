/* eslint-disable @typescript-eslint/no-require-imports -- each layer is required when first read */

/** The code the app needs only after the start screen, loaded as one chunk (see laterScreens.ts). */
export { SCREENS } from './screens';

/**
 * The page-error dialog and the result popup's host, over every screen. Each is set up when it is
 * first drawn rather than with this module, which the first screen after start needs at once.
 */
export const pageLayers = {
  get ErrorDialog(): typeof import('../services/ErrorDialog').ErrorDialog {
    return (require('../services/ErrorDialog') as typeof import('../services/ErrorDialog')).ErrorDialog;
  },
  get ResultPopupHost(): typeof import('../ui/ResultPopup').ResultPopupHost {
    return (require('../ui/ResultPopup') as typeof import('../ui/ResultPopup')).ResultPopupHost;
  },
};
