// Expo's defaults, plus WOFF2 font files as assets (the web build's fonts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
module.exports = config;
