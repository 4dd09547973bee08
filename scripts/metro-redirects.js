/**
 * Metro's resolver hands some package files over to smaller stand-ins under src/vendor, each doing
 * what the app uses of the file it replaces (the comment in each says why that is enough).
 */
/* global __dirname */
const path = require('node:path');

const VENDOR = path.join(__dirname, '..', 'src', 'vendor');
/** `package/path/file.js` of a file inside node_modules, else null. */
const packageFile = (file) => {
  const posix = file.split(path.sep).join('/');
  const at = posix.lastIndexOf('/node_modules/');
  return at < 0 ? null : posix.slice(at + '/node_modules/'.length);
};
const RNW_ANIMATED = 'react-native-web/dist/vendor/react-native/Animated';
const FLASH_VIEW = '@shopify/flash-list/dist/recyclerview';
/** The importer of a stand-in that the app's own modules import (rather than a package). */
const APP = '(app)';
/**
 * Every build: package files replaced by a stand-in doing what the app uses of them (see the
 * comment in each): [file, imported from (a package path prefix, or APP), stand-in under src/vendor].
 */
const OMITTED = [
  // NavigationContainer without deep linking: the app passes no `linking`.
  [
    '@react-navigation/native/lib/module/NavigationContainer.js',
    '@react-navigation/native/',
    'navigationContainer.js',
  ],
  // react-i18next's entry without <Trans> and its parsers: the app reads texts through t() only.
  ['react-i18next/dist/es/index.js', APP, 'reactI18next.js'],
  // React Navigation's static configuration: the app's navigators are built from components.
  ['@react-navigation/core/lib/module/StaticNavigation.js', '@react-navigation/core/', 'staticNavigation.js'],
  // FlashList's viewability tracking: no list of the app asks which rows are in view.
  [`${FLASH_VIEW}/viewability/ViewabilityManager.js`, '@shopify/flash-list/', 'flashListViewability.js'],
  // React Navigation's colour helper, on React Native's own colour parser.
  ['color/index.js', '@react-navigation/', 'color.js'],
  // FlashList's layouts in columns and its sticky headers: no list of the app uses them.
  [`${FLASH_VIEW}/components/StickyHeaders.js`, '@shopify/flash-list/', 'flashListStickyHeaders.js'],
  [`${FLASH_VIEW}/layout-managers/GridLayoutManager.js`, '@shopify/flash-list/', 'flashListColumns.js'],
  [`${FLASH_VIEW}/layout-managers/MasonryLayoutManager.js`, '@shopify/flash-list/', 'flashListColumns.js'],
];
/**
 * Web builds: package files no screen runs, each replaced by a stand-in with the same exports, and
 * Expo's chunk loader, which the export's cut chunks need (see the comment in each):
 * [file, imported from (a package path prefix), stand-in].
 */
const WEB_OMITTED = [
  // Expo's chunk loader, taking the list of parts of a chunk the export cut as well as one address.
  ['expo/src/async-require/loadBundle.ts', 'expo/', 'loadBundle.js'],
  // The name-based ids (and their SHA-1) of Expo's global object; random ids stay.
  ['expo-modules-core/src/uuid/index.web.ts', 'expo-modules-core/src/polyfill/', 'expoUuid.js'],
  // NetInfo's state without its reachability requests: the app follows only the online state.
  [
    '@react-native-community/netinfo/lib/module/internal/state.js',
    '@react-native-community/netinfo/',
    'netInfoState.js',
  ],
  // A receipt picture is only scaled down before it is sent: the other picture edits stay out.
  ['expo-image-manipulator/src/web/actions/index.web.ts', 'expo-image-manipulator/', 'imageActions.js'],
  // Animated.FlatList / Animated.SectionList, and with them the virtualized lists.
  [`${RNW_ANIMATED}/components/AnimatedFlatList.js`, 'react-native-web/', 'AnimatedList.js'],
  [`${RNW_ANIMATED}/components/AnimatedSectionList.js`, 'react-native-web/', 'AnimatedList.js'],
  // Animated's colour and two-axis values, decay, modulo and animations following another value.
  ...['nodes/AnimatedColor', 'nodes/AnimatedValueXY', 'nodes/AnimatedModulo', 'nodes/AnimatedTracking']
    .concat('animations/DecayAnimation')
    .map((file) => [`${RNW_ANIMATED}/${file}.js`, `${RNW_ANIMATED}/`, 'AnimatedLeftOut.js']),
  // Animated's bridge to a native driver, which the web lacks.
  [`${RNW_ANIMATED}/NativeAnimatedHelper.js`, `${RNW_ANIMATED}/`, 'NativeAnimatedHelper.js'],
  // Animated's test double, taken only when NODE_ENV is "test".
  [`${RNW_ANIMATED}/AnimatedMock.js`, 'react-native-web/', 'AnimatedMock.js'],
];
/**
 * Phone builds: package files replaced by a stand-in doing what the app uses of them (see the
 * comment in each): [file, imported from (a package path prefix, or APP), stand-in under src/vendor].
 */
const NATIVE_OMITTED = [
  // expo-notifications' entry with only the calls the app makes.
  ['expo-notifications/build/index.js', APP, 'expoNotifications.js'],
];
/**
 * Phone builds: parts of React Native that its index names and that neither the app nor any
 * package it bundles reads from the index. The index reaches each through a getter, but the bundle
 * keeps every module a getter requires; reading one of these is a programming error (the stand-in
 * throws). A part some other module requires directly (Button takes TouchableOpacity) stays.
 * [name the index exports, file it requires (without its platform suffix)].
 */
const NATIVE_INDEX_LEFT_OUT = [
  ['ActionSheetIOS', 'Libraries/ActionSheetIOS/ActionSheetIOS'],
  ['Clipboard', 'Libraries/Components/Clipboard/Clipboard'],
  ['DevMenu', 'src/private/devsupport/devmenu/DevMenu'],
  ['DrawerLayoutAndroid', 'Libraries/Components/DrawerAndroid/DrawerLayoutAndroid'],
  ['InputAccessoryView', 'Libraries/Components/TextInput/InputAccessoryView'],
  ['PanResponder', 'Libraries/Interaction/PanResponder'],
  ['PermissionsAndroid', 'Libraries/PermissionsAndroid/PermissionsAndroid'],
  ['ProgressBarAndroid', 'Libraries/Components/ProgressBarAndroid/ProgressBarAndroid'],
  ['PushNotificationIOS', 'Libraries/PushNotificationIOS/PushNotificationIOS'],
  ['Share', 'Libraries/Share/Share'],
  ['Switch', 'Libraries/Components/Switch/Switch'],
  ['Touchable', 'Libraries/Components/Touchable/Touchable'],
  ['TouchableNativeFeedback', 'Libraries/Components/Touchable/TouchableNativeFeedback'],
  ['TouchableOpacity', 'Libraries/Components/Touchable/TouchableOpacity'],
  ['TouchableWithoutFeedback', 'Libraries/Components/Touchable/TouchableWithoutFeedback'],
  ['UTFSequence', 'Libraries/UTFSequence'],
  ['Vibration', 'Libraries/Vibration/Vibration'],
  ['usePressability', 'Libraries/Pressability/usePressability'],
  ['useAnimatedColor', 'Libraries/Animated/useAnimatedColor'],
  ['useAnimatedValueXY', 'Libraries/Animated/useAnimatedValueXY'],
  ['SectionList', 'Libraries/Lists/SectionList'],
];
/**
 * Phone builds: scripts Expo runs before any module, each left out for a stand-in that runs in its
 * place (see the comment in each): [script (package path), stand-in under src/vendor].
 */
const NATIVE_POLYFILLS_LEFT_OUT = [
  // The web streams polyfill: the app sends text and reads every answer whole.
  ['expo/virtual/streams.js', 'streamsLeftOut.js'],
];
/**
 * Whether a bundle keeps `module` (Metro's module filter, which is told no platform): the scripts
 * above go, and Expo adds them to phone bundles only.
 */
const keepsModule = (module) =>
  !NATIVE_POLYFILLS_LEFT_OUT.some(([file]) => packageFile(module.path) === file);
/** The stand-in scripts a bundle for `platform` runs before any module. */
const polyfillsFor = (platform) =>
  platform === 'web' ? [] : NATIVE_POLYFILLS_LEFT_OUT.map(([, standIn]) => path.join(VENDOR, standIn));
/** A React Native file without its `.js` and platform suffix, or null for another package. */
const reactNativeFile = (target) =>
  target.startsWith('react-native/')
    ? target.slice('react-native/'.length).replace(/(\.(android|ios|native))?\.js$/, '')
    : null;
/** The file to use instead of `resolved` (a package file) when `origin` imports it, or null. */
function redirectFor(resolved, origin, platform) {
  const target = packageFile(resolved);
  const from = packageFile(origin) ?? '';
  if (!target) return null;
  // FlashList's tslib helpers, copied: tslib's CommonJS build is one object of every helper,
  // which the bundle keeps whole.
  if (target === 'tslib/tslib.js' && from.startsWith('@shopify/flash-list/'))
    return path.join(VENDOR, 'tslib.js');
  const importedBy = (importer) => (importer === APP ? !packageFile(origin) : from.startsWith(importer));
  const everywhere = OMITTED.find(([file, importer]) => target === file && importedBy(importer));
  if (everywhere) return path.join(VENDOR, everywhere[2]);
  if (platform !== 'web') {
    const phone = NATIVE_OMITTED.find(([file, importer]) => target === file && importedBy(importer));
    if (phone) return path.join(VENDOR, phone[2]);
    const leftOut =
      from === 'react-native/index.js' &&
      NATIVE_INDEX_LEFT_OUT.some(([, file]) => file === reactNativeFile(target));
    return leftOut ? path.join(VENDOR, 'reactNativeLeftOut.js') : null;
  }
  const web = WEB_OMITTED.find(([file, importer]) => target === file && from.startsWith(importer));
  return web ? path.join(VENDOR, 'web', web[2]) : null;
}

module.exports = {
  APP,
  NATIVE_INDEX_LEFT_OUT,
  NATIVE_OMITTED,
  NATIVE_POLYFILLS_LEFT_OUT,
  OMITTED,
  WEB_OMITTED,
  keepsModule,
  packageFile,
  polyfillsFor,
  redirectFor,
  VENDOR,
};
