// Run before any module on phones, in place of the web streams polyfill that Expo adds to every
// phone bundle (some 100 KB of bytecode; see NATIVE_POLYFILLS_LEFT_OUT in scripts/metro-redirects.js).
// The app makes no stream: it sends its bodies as text and reads every answer whole (`text()`),
// and Expo's fetch reaches the streams only for a response's `body`, a `clone()`, or a body that is
// itself a stream. Each global of the polyfill is defined here as a constructor that fails loudly,
// so a stream made by mistake says what happened rather than failing as an undefined name, and a
// check such as `body instanceof ReadableStream` still answers false. A global the engine already
// has is kept.
(function () {
  const names = [
    'ReadableStream',
    'ReadableStreamDefaultController',
    'ReadableByteStreamController',
    'ReadableStreamBYOBRequest',
    'ReadableStreamDefaultReader',
    'ReadableStreamBYOBReader',
    'WritableStream',
    'WritableStreamDefaultController',
    'WritableStreamDefaultWriter',
    'ByteLengthQueuingStrategy',
    'CountQueuingStrategy',
    'TransformStream',
    'TransformStreamDefaultController',
  ];
  names.forEach(function (name) {
    if (typeof globalThis[name] !== 'undefined') return;
    const leftOut = function () {
      throw new Error(
        name +
          ' is left out of the phone build: the app reads answers whole (see scripts/metro-redirects.js)',
      );
    };
    Object.defineProperty(leftOut, 'name', { value: name });
    Object.defineProperty(globalThis, name, { value: leftOut, writable: true, configurable: true });
  });
})();
