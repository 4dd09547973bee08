import { lazyModule } from './lazyScreen';

type AfterStart = typeof import('./afterStart');

const isAfterStart = (value: unknown): value is AfterStart =>
  typeof value === 'object' && value !== null && 'SCREENS' in value;

/** The screens after `start` (see laterScreens.ts); on native the module is on the device. */
export const afterStart = lazyModule(() => import('./afterStart'), isAfterStart);
