// Web builds: the ids Expo's global object hands out. Random (v4) ids are made as Expo makes them
// in a browser; name-based (v5) ids, and the SHA-1 they need, serve Expo modules the web build
// does not include, so asking for one refuses.
const namespace = {
  dns: '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
  url: '6ba7b811-9dad-11d1-80b4-00c04fd430c8',
  oid: '6ba7b812-9dad-11d1-80b4-00c04fd430c8',
  x500: '6ba7b814-9dad-11d1-80b4-00c04fd430c8',
};

export default {
  v4: () => crypto.randomUUID(),
  v5: () => {
    throw new Error('Name-based ids are left out of the web build (see scripts/metro-redirects.js)');
  },
  namespace,
};
