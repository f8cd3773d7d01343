/**
 * In the tree-shaken web export, a library module runs when one of its exports is first used
 * rather than when the bundle starts, so what the first screen does not touch (the phone-number
 * metadata, date formatting…) costs it nothing. The export keeps modules that declare side
 * effects in order; without its analysis (development, phones) nothing is deferred.
 * Shared by the app's Metro config and the benchmark's bare app, which is built the same way.
 */
module.exports = function withInlineRequiresOnTheWeb(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = await getTransformOptions(entryPoints, options, getDependencies);
    const treeShaken = process.env.EXPO_UNSTABLE_TREE_SHAKING === '1' && !options.dev;
    if (!treeShaken || options.platform !== 'web') return base;
    return { ...base, transform: { ...base?.transform, inlineRequires: true } };
  };
  return config;
};
