/** A component for a feature a build leaves out: drawing it is a programming error. */
export function unavailable(feature) {
  return function Unavailable() {
    throw new Error(`${feature} is left out of this build (see scripts/metro-redirects.js)`);
  };
}
