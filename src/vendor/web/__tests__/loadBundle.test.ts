// The web's chunk loader with a cut chunk: every part mockFetched, the chunk in only when all are, a
// part that fails failing the chunk with the loader's error and mockFetched again on the next request.
// Required, not imported: the type checker would follow the stand-in into Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadBundleAsync } = require('../loadBundle') as {
  loadBundleAsync: (path: string | string[]) => Promise<void>;
};

/** Addresses the stand-in network refuses, as a script that does not load. */
const mockMissing = new Set<string>();
/** Addresses whose script takes until `release` is called. */
const mockHeld = new Map<string, () => void>();
const mockFetched: string[] = [];

class MockAsyncRequireError extends Error {
  override readonly name = 'AsyncRequireError';
}

jest.mock('expo/src/async-require/buildUrlForBundle', () => ({
  buildUrlForBundle: (path: string) => `https://dairy.example${path}`,
}));
// Tests run outside production, where the loader tells the development client of each script.
jest.mock('expo/src/async-require/hmr', () => ({ default: { registerBundle: () => undefined } }));
jest.mock('expo/src/async-require/fetchThenEval', () => ({
  fetchThenEvalAsync: (url: string) => {
    mockFetched.push(url);
    if (mockMissing.has(url))
      return Promise.reject(new MockAsyncRequireError(`Loading module ${url} failed.`));
    return mockHeld.has(url) ? new Promise<void>((resolve) => mockHeld.set(url, resolve)) : Promise.resolve();
  },
}));

const at = (path: string) => `https://dairy.example${path}`;

beforeEach(() => {
  mockMissing.clear();
  mockHeld.clear();
  mockFetched.length = 0;
});

describe('loadBundleAsync', () => {
  it.each([
    ['a chunk by its address', '/js/hn-1.js', ['/js/hn-1.js']],
    [
      'a cut chunk by its parts',
      ['/js/app-1.js', '/js/app-2.js', '/js/app-3.js'],
      ['/js/app-1.js', '/js/app-2.js', '/js/app-3.js'],
    ],
  ])('loads %s, each script once', async (_label, path, scripts) => {
    await expect(loadBundleAsync(path)).resolves.toBeUndefined();
    expect(mockFetched).toEqual(scripts.map(at));
    await loadBundleAsync(path);
    expect(mockFetched).toEqual(scripts.map(at));
  });

  it('evaluates the last part only once every other part is in', async () => {
    const parts = ['/js/late-1.js', '/js/late-2.js', '/js/late-3.js'];
    mockHeld.set(at(parts[0]), () => undefined);
    const loaded = loadBundleAsync(parts);
    await Promise.resolve();
    expect(mockFetched).toEqual([at(parts[0]), at(parts[1])]);
    mockHeld.get(at(parts[0]))!();
    await loaded;
    expect(mockFetched).toEqual(parts.map(at));
  });

  it('fails with the loader error when a part is missing, leaving the last out, and fetches only what is missing again', async () => {
    const parts = ['/js/main-1.js', '/js/main-2.js', '/js/main-3.js', '/js/main-4.js'];
    mockMissing.add(at(parts[1]));
    const failure = loadBundleAsync(parts);
    await expect(failure).rejects.toBeInstanceOf(MockAsyncRequireError);
    await expect(failure).rejects.toThrow(`Loading module ${at(parts[1])} failed.`);
    expect(mockFetched).toEqual(parts.slice(0, 3).map(at));

    mockMissing.clear();
    mockFetched.length = 0;
    await expect(loadBundleAsync(parts)).resolves.toBeUndefined();
    expect(mockFetched).toEqual([at(parts[1]), at(parts[3])]);
  });
});
