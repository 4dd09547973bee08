/* eslint-disable @typescript-eslint/no-require-imports -- loaded for their transforms only */
/*
 * react-native loads its renderer and most components on first use, so with a cold transform
 * cache the first render of a component test pays for transforming about two hundred modules
 * (several seconds on a loaded machine) inside that test's time limit. Component tests load them
 * here, before any test starts, in a throwaway module registry: the test file's own mocks and
 * module state stay untouched.
 */
const testPath: string = expect.getState().testPath ?? '';

if (testPath.endsWith('.tsx')) {
  jest.isolateModules(() => {
    // The renderer react-native's own jest mock of RendererProxy loads.
    require('react-native/Libraries/ReactNative/RendererImplementation');
    const native = require('react-native');
    for (const name of [
      'ActivityIndicator',
      'Animated',
      'FlatList',
      'Image',
      'KeyboardAvoidingView',
      'Modal',
      'Pressable',
      'ScrollView',
      'Text',
      'TextInput',
      'TouchableOpacity',
      'View',
    ]) {
      void native[name];
    }
    require('@testing-library/react-native');
  });
}
