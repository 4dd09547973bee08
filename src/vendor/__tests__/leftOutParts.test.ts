/* eslint-disable @typescript-eslint/no-require-imports */
import { join } from 'node:path';

import { OMITTED } from '../../../scripts/metro-redirects';

// Parts of React Navigation and FlashList the builds leave out (scripts/metro-redirects.js): what
// the app does with those packages must go as with the whole package, and what it would need the
// left-out part for must refuse rather than half work.
const packageFile = (file: string) => join(__dirname, '..', '..', '..', 'node_modules', file);
const standInFor = (file: string) => {
  const entry = OMITTED.find(([path]) => path === file);
  if (!entry) throw new Error(`no stand-in for ${file}`);
  return `../${entry[2]}`;
};

function withStandIn<T>(file: string, load: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    const standIn = standInFor(file);
    jest.doMock(packageFile(file), () => require(standIn));
    loaded = load();
  });
  jest.dontMock(packageFile(file));
  return loaded!;
}

describe('navigators without static configuration', () => {
  const FILE = '@react-navigation/core/lib/module/StaticNavigation.js';
  type Factory = (navigator: unknown) => (config?: object) => Record<string, unknown>;
  const load = () =>
    (
      require(packageFile('@react-navigation/core/lib/module/createNavigatorFactory.js')) as {
        createNavigatorFactory: Factory;
      }
    ).createNavigatorFactory;
  const Navigator = () => null;

  it('are made as by the whole library', () => {
    const real = load()(Navigator)();
    const ours = withStandIn(FILE, load)(Navigator)();
    expect(Object.keys(ours)).toEqual(['Navigator', 'Screen', 'Group']);
    expect(ours.Navigator).toBe(real.Navigator);
    expect([typeof ours.Screen, typeof ours.Group]).toEqual([typeof real.Screen, typeof real.Group]);
  });

  it('refuses a navigator made from a configuration', () => {
    expect(() => load()(Navigator)({ screens: { Home: Navigator } })).not.toThrow();
    expect(() => withStandIn(FILE, load)(Navigator)({ screens: { Home: Navigator } })).toThrow(
      /left out of this build/,
    );
  });
});

describe("FlashList's rows-in-view tracking", () => {
  const FILE = '@shopify/flash-list/dist/recyclerview/viewability/ViewabilityManager.js';
  type Manager = {
    shouldListenToVisibleIndices: boolean;
    updateViewableItems: (indices?: number[]) => void;
    onVisibleIndicesChanged: (indices: number[]) => void;
    recordInteraction: () => void;
    recomputeViewableItems: () => void;
    dispose: () => void;
  };
  type ManagerClass = new (rvManager: object) => Manager;
  const load = () => (require(packageFile(FILE)) as { default: ManagerClass }).default;
  const list = (props: object) => ({
    props: { data: [1, 2, 3], ...props },
    getWindowSize: () => ({ width: 320, height: 600 }),
    getAbsoluteLastScrollOffset: () => 0,
    firstItemOffset: 0,
    getLayout: (index: number) => ({ x: 0, y: index * 50, width: 320, height: 50 }),
  });

  it('listens to nothing for a list without viewability callbacks, as the whole list does', () => {
    const managers = [load(), withStandIn(FILE, load)].map((Class) => new Class(list({})));
    for (const manager of managers) {
      expect(manager.shouldListenToVisibleIndices).toBe(false);
      expect(() => {
        manager.onVisibleIndicesChanged([0, 1]);
        manager.recordInteraction();
        manager.updateViewableItems([0, 1, 2]);
        manager.recomputeViewableItems();
        manager.dispose();
      }).not.toThrow();
    }
  });

  it.each([
    ['onViewableItemsChanged', { onViewableItemsChanged: () => undefined }],
    [
      'viewabilityConfigCallbackPairs',
      {
        viewabilityConfigCallbackPairs: [{ viewabilityConfig: {}, onViewableItemsChanged: () => undefined }],
      },
    ],
  ])('refuses a list given %s, which the whole list would track', (_prop, props) => {
    expect(new (load())(list(props)).shouldListenToVisibleIndices).toBe(true);
    const Ours = withStandIn(FILE, load);
    expect(() => new Ours(list(props))).toThrow(/left out of this build/);
  });
});
