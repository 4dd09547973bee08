import type { AppParts } from './appParts';

let loaded: AppParts | null = null;
let pending: Promise<AppParts> | null = null;

/**
 * The app behind the first frame (see WebBoot.tsx): the store, the navigator and every screen
 * after start, in one chunk of its own, so that the start-up bundle holds only the start screen.
 * One chunk: the web export moves every module that two chunks share into a common one loaded
 * up front, which would bring most of it back into the start.
 */
export function currentAppParts(): AppParts | null {
  return loaded;
}

/** Fetches the chunk (once; again after a failure) and settles with the app once it is in. */
export function loadAppParts(): Promise<AppParts> {
  pending ??= import('./appParts').then(
    (module) => (loaded = module.appParts),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * Starts fetching the chunk; a failure is met by the next load. Its arrival runs none of the
 * app's modules (see appParts.ts), so this may be called before the first frame is drawn.
 */
export function prefetchAppParts(): void {
  loadAppParts().catch(() => undefined);
}
