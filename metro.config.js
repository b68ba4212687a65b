// Expo's defaults, with each import evaluated where it is first used instead of when its importer
// loads: the start evaluates only the modules the first screen runs (a quarter less main-thread
// time before it on a slow phone or browser).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
