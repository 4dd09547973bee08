/* eslint-disable @typescript-eslint/no-require-imports -- set up ahead of the first dialog */

/** The browser's modal window, whose parts its module requires only when one is first drawn. */
export const MODAL_PIECES: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Modal/ModalPortal'),
  () => require('react-native-web/dist/exports/Modal/ModalAnimation'),
  () => require('react-native-web/dist/exports/Modal/ModalContent'),
  () => require('react-native-web/dist/exports/Modal/ModalFocusTrap'),
];
