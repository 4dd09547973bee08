/** A component for a feature the web build leaves out: drawing it is a programming error. */
export function unavailable(feature) {
  return function Unavailable() {
    throw new Error(`${feature} is left out of the web build (see metro.config.js)`);
  };
}
