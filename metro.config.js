// Expo's defaults; in the browser each import is evaluated where it is first used instead of when
// its importer loads, so the start evaluates only the modules the first screen runs (a quarter
// less main-thread time before it on a slow machine). Phone bundles stay as Expo makes them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
