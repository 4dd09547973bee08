// Resolve packages from the app's own node_modules, two levels up.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withMinifierSettings } = require('../../scripts/minifier');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

// Modules run on first use, as the app's own build sets it (metro.config.js at the root).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Minified as the app is.
module.exports = withMinifierSettings(config);
