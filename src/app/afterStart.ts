/** The code the app needs only after the start screen, loaded as one chunk (see laterScreens.ts). */
export { SCREENS } from './screens';
export { ErrorDialog } from '../services/ErrorDialog';
export { ResultPopupHost } from '../ui/ResultPopup';
