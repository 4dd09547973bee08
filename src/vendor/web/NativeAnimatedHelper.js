// Web builds: Animated's bridge to a native animation driver. The web has none, so every
// animation runs in JS: `shouldUseNativeDriver` answers false (with React Native's warnings), no
// node is ever made native, and every native operation refuses, as it does without the module.
// The queue flush that each animated component runs on mount has nothing to flush.
const notAvailable = () => {
  throw new Error('Native animated module is not available');
};
const NATIVE_OPERATIONS = [
  'getValue',
  'setWaitingForIdentifier',
  'unsetWaitingForIdentifier',
  'disableQueue',
  'queueOperation',
  'createAnimatedNode',
  'updateAnimatedNodeConfig',
  'startListeningToAnimatedNodeValue',
  'stopListeningToAnimatedNodeValue',
  'connectAnimatedNodes',
  'disconnectAnimatedNodes',
  'startAnimatingNode',
  'stopAnimation',
  'setAnimatedNodeValue',
  'setAnimatedNodeOffset',
  'flattenAnimatedNodeOffset',
  'extractAnimatedNodeOffset',
  'connectAnimatedNodeToView',
  'disconnectAnimatedNodeFromView',
  'restoreDefaultValues',
  'dropAnimatedNode',
  'addAnimatedEventToView',
  'removeAnimatedEventFromView',
];
export const API = Object.fromEntries(NATIVE_OPERATIONS.map((name) => [name, notAvailable]));
API.flushQueue = () => undefined;

let warnedMissingNativeAnimated = false;
export function shouldUseNativeDriver(config) {
  if (config.useNativeDriver == null) {
    console.warn(
      'Animated: `useNativeDriver` was not specified. This is a required option and must be explicitly set to `true` or `false`',
    );
  }
  if (config.useNativeDriver === true && !warnedMissingNativeAnimated) {
    console.warn(
      'Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back to JS-based animation.',
    );
    warnedMissingNativeAnimated = true;
  }
  return false;
}

let nodeTags = 1;
let animationIds = 1;
export const generateNewNodeTag = () => nodeTags++;
export const generateNewAnimationId = () => animationIds++;
export const transformDataType = (value) =>
  typeof value === 'string' && /deg$/.test(value) ? ((parseFloat(value) || 0) * Math.PI) / 180 : value;
// Native animation configs are never built: what checks them for the native driver refuses.
export const assertNativeAnimatedModule = notAvailable;
export const isSupportedColorStyleProp = notAvailable;
export const isSupportedStyleProp = notAvailable;
export const isSupportedTransformProp = notAvailable;
export const isSupportedInterpolationParam = notAvailable;
export const addWhitelistedStyleProp = notAvailable;
export const addWhitelistedTransformProp = notAvailable;
export const addWhitelistedInterpolationParam = notAvailable;
export const validateStyles = notAvailable;
export const validateTransform = notAvailable;
export const validateInterpolation = notAvailable;

export default {
  API,
  isSupportedColorStyleProp,
  isSupportedStyleProp,
  isSupportedTransformProp,
  isSupportedInterpolationParam,
  addWhitelistedStyleProp,
  addWhitelistedTransformProp,
  addWhitelistedInterpolationParam,
  validateStyles,
  validateTransform,
  validateInterpolation,
  generateNewNodeTag,
  generateNewAnimationId,
  assertNativeAnimatedModule,
  shouldUseNativeDriver,
  transformDataType,
  get nativeEventEmitter() {
    return notAvailable();
  },
};
