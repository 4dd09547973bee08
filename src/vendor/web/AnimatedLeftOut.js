// Web builds: Animated's colour and two-axis values, its decay and modulo, and animations that
// follow another animated value (a `toValue` that is itself animated). No screen and no package
// the app bundles uses them; Animated only tests values against them with `instanceof`, which a
// class nothing constructs answers false, as the real ones do for every value the app animates.
export default class AnimatedLeftOut {
  constructor() {
    throw new Error('This part of Animated is left out of the web build (see scripts/metro-redirects.js)');
  }
}
