// The build settings an export carries: the EXPO_PUBLIC_* variables of the environment it was
// started in. Metro keys its transform cache on their fingerprint, so a bundle never carries
// values inlined by an earlier build, and the export script stamps the fingerprint next to the
// bundle, so the demo and the browser tests can tell which settings a build carries.
const { createHash } = require('node:crypto');

const PREFIX = 'EXPO_PUBLIC_';
// Set by the Expo CLI to the project's folder; it says where, not what, is built.
const NOT_SETTINGS = new Set(['EXPO_PUBLIC_PROJECT_ROOT']);
const STAMP_FILE = 'build-settings.json';

/** The build's public settings as sorted [name, value] pairs; blank values count as unset. */
function publicSettings(env = process.env) {
  return Object.keys(env)
    .filter((name) => name.startsWith(PREFIX) && !NOT_SETTINGS.has(name))
    .filter((name) => (env[name] ?? '').trim() !== '')
    .sort()
    .map((name) => [name, env[name]]);
}

/** A short digest of the settings; equal digests mean equal bundles for equal sources. */
function settingsFingerprint(env = process.env) {
  return createHash('sha256')
    .update(JSON.stringify(publicSettings(env)))
    .digest('hex')
    .slice(0, 24);
}

module.exports = { publicSettings, settingsFingerprint, STAMP_FILE };
