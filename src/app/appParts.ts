/** What the web build's root needs of the app once the first frame is up (see WebBoot.tsx). */
export { default as AppRoot } from './AppRoot';
export { fetchNextScreensAfterStart } from './EntryGate';
export { navigationRef } from '../navigation/navigationRef';
export { persistor } from '../state/store';
