import type { AppParts } from './appParts';

/**
 * The app behind the web build's first frame (see WebBoot.tsx). Outside the web build (jest) it is
 * in the same bundle: required on first call, which runs its modules then.
 */
export function currentAppParts(): AppParts | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./appParts') as typeof import('./appParts')).appParts;
}

/** Settles with the app once it is in memory; here at once. */
export function loadAppParts(): Promise<AppParts> {
  return Promise.resolve(currentAppParts() as AppParts);
}

/** Starts bringing the app in without running it; nothing to fetch here. */
export function prefetchAppParts(): void {}
