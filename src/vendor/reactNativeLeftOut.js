// A part of React Native that the phone build leaves out (see NATIVE_INDEX_LEFT_OUT in
// scripts/metro-redirects.js): nothing in the app reads it, so a read is a programming error, and
// it fails loudly there rather than later as an undefined component or function.
module.exports = new Proxy(
  {},
  {
    get(_, name) {
      throw new Error(
        `A part of React Native left out of the phone build was read (its "${String(name)}"; see scripts/metro-redirects.js)`,
      );
    },
  },
);
