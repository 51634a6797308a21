// The bundler's cache lives in this checkout and is keyed on the build settings. Metro keys its
// transforms on file contents only, but the EXPO_PUBLIC_* settings are inlined into them, so
// a cache shared between checkouts, or kept across a change of settings (another stand-in
// port, say), would hand out a build pointed at the wrong host. Runs with the same settings
// reuse it.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');

config.cacheVersion = createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// Requires are inlined: a module is evaluated where it is first used instead of when the bundle
// starts, so the start does only the work of the first screen.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
