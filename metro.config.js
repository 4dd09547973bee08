// Metro's transform cache holds each file as transformed, EXPO_PUBLIC_* values inlined. It lives
// inside the project (not under the system's temp folder, shared by every checkout) and its key
// includes the build settings: a build with other settings transforms afresh instead of reusing
// values inlined by an earlier one.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { settingsFingerprint } = require('./scripts/build-env');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `torvela-${settingsFingerprint(process.env)}`;
// TORVELA_METRO_CACHE: another folder (the build tests use a throwaway one).
const cacheRoot = process.env.TORVELA_METRO_CACHE || path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheRoot })];

module.exports = config;
