import { Modal } from 'react-native';

/** The modal window: on phones a native view, whose module is all there is to set up. */
export const MODAL_PIECES: readonly (() => unknown)[] = [() => Modal];
