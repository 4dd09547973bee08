// Metro's transform cache holds each file as transformed, EXPO_PUBLIC_* values inlined. It lives
// inside the project (not under the system's temp folder, shared by every checkout) and its key
// includes the build settings: a build with other settings transforms afresh instead of reusing
// values inlined by an earlier one.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { packedTablesCacheKey } = require('./scripts/babel-packed-tables');
const { settingsFingerprint } = require('./scripts/build-env');
const { keepsModule, polyfillsFor, redirectFor } = require('./scripts/metro-redirects');
const { withMinifierSettings } = require('./scripts/minifier');

const config = getDefaultConfig(__dirname);
// A built translated table also depends on the English table (scripts/babel-packed-tables.js).
config.cacheVersion = `torvela-${settingsFingerprint(process.env)}-${packedTablesCacheKey()}`;
// TORVELA_METRO_CACHE: another folder (the build tests use a throwaway one).
const cacheRoot = process.env.TORVELA_METRO_CACHE || path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheRoot })];

// WOFF2 font files are assets (the web build's fonts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Some package files resolve to smaller stand-ins that do what the app uses of them (see
// scripts/metro-redirects.js).
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const filePath = redirectFor(resolution.filePath, context.originModulePath, platform);
  return filePath ? { type: 'sourceFile', filePath } : resolution;
};

// Some scripts Expo runs before any module on phones give way to stand-ins (same file).
const expoPolyfills = config.serializer.getPolyfills;
config.serializer.getPolyfills = (options) => [...expoPolyfills(options), ...polyfillsFor(options.platform)];
const expoModuleFilter = config.serializer.processModuleFilter;
config.serializer.processModuleFilter = (module) => keepsModule(module) && expoModuleFilter(module);

// A module runs when first used rather than when first imported, on every platform (React
// Native's recommended setting): the first screen does not pay for setting up code it never calls.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = withMinifierSettings(config);
