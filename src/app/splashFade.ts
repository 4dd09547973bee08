/** How long the splash fades, the native launch screen's and our own layer's alike. */
export const SPLASH_FADE_MS = 300;
