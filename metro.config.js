// Metro settings of the app. Expo's defaults, with requires inlined: a module is evaluated
// where it is first used instead of when the bundle starts, so the start does only the work
// of the first screen (the web build's start chunk is largely code of later screens' paths).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
