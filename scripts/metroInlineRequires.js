/**
 * In the tree-shaken web export, a library module runs when one of its exports is first used
 * rather than when the bundle starts, so what the first screen does not touch (the phone-number
 * metadata, date formatting…) costs it nothing. The export keeps modules that declare side
 * effects in order; without its analysis (development, phones) nothing is deferred.
 * Shared by the app's Metro config and the benchmark's bare app, which is built the same way.
 */
const path = require('node:path');

/** Whether a build is the tree-shaken web export, the one whose modules run when first used. */
const defersModules = ({ platform, dev }) =>
  process.env.EXPO_UNSTABLE_TREE_SHAKING === '1' && !dev && platform === 'web';

function withInlineRequiresOnTheWeb(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = await getTransformOptions(entryPoints, options, getDependencies);
    if (!defersModules(options)) return base;
    return { ...base, transform: { ...base?.transform, inlineRequires: true } };
  };
  return config;
}

/**
 * Set-up files that make no module importing them wait for its first use: expo-modules-core's
 * (its logger and the web module registry, which only its importers read, through it) and
 * expo-asset's source transformer (a no-op on the web). Expo's own runtime set-up stays a side
 * effect: the entry imports it first, eagerly.
 */
const setUpFiles =
  /[\\/]node_modules[\\/](?:expo-modules-core[\\/]|expo-asset[\\/]build[\\/]Asset\.fx\.js$)/;

/**
 * Expo's export keeps a module's requires eager when the required module reaches, however far
 * down, a file its package marks as a side effect. Every Expo package reaches
 * expo-modules-core's set-up, so nearly every app module (each one drawing a text reaches
 * expo-font) ran when the bundle started, drawn or not. This step runs after the tree shaking
 * (which still keeps every set-up file) and before the pass that writes the requires: it clears
 * those marks and lets the set-up files above count as free of side effects; the others are
 * found again from their packages' declarations.
 */
function letSetUpFilesDeferImports(entryPoint, preModules, graph, options) {
  if (defersModules(graph.transformOptions)) {
    for (const module of graph.dependencies.values()) {
      module.sideEffects = setUpFiles.test(module.path) ? false : undefined;
    }
  }
  return [entryPoint, preModules, graph, options];
}

/**
 * Rebuilds the serializer `getDefaultConfig` made, from Expo's own steps in Expo's order, with
 * the step above before the last one. Call it on the config `getDefaultConfig` returned.
 */
function withSetUpFilesDeferringImports(config) {
  const metroConfig = path.dirname(
    require.resolve('@expo/metro-config/package.json', {
      paths: [path.dirname(require.resolve('expo/metro-config'))],
    }),
  );
  const serializer = (name) => require(path.join(metroConfig, 'build', 'serializer', name));
  const { createSerializerFromSerialProcessors } = serializer('withExpoSerializers');
  const { serverPreludeSerializerPlugin, environmentVariableSerializerPlugin } = serializer(
    'environmentVariableSerializerPlugin',
  );
  const { treeShakeSerializer } = serializer('treeShakeSerializerPlugin');
  const { reconcileTransformSerializerPlugin } = serializer('reconcileTransformSerializerPlugin');
  const { env } = require(path.join(metroConfig, 'build', 'env'));
  const current = config.serializer.customSerializer;
  if (!current || !('__originalSerializer' in current)) {
    throw new Error('Expo’s serializer is not the one scripts/metroInlineRequires.js expects.');
  }
  const steps = [
    serverPreludeSerializerPlugin,
    env.EXPO_NO_CLIENT_ENV_VARS ? null : environmentVariableSerializerPlugin,
    treeShakeSerializer,
    letSetUpFilesDeferImports,
    reconcileTransformSerializerPlugin,
  ];
  for (const step of steps) {
    if (step !== null && typeof step !== 'function') {
      throw new Error('Expo’s serializer changed: scripts/metroInlineRequires.js needs a look.');
    }
  }
  config.serializer.customSerializer = createSerializerFromSerialProcessors(
    config,
    steps,
    current.__originalSerializer,
  );
  return config;
}

module.exports = (config) => withSetUpFilesDeferringImports(withInlineRequiresOnTheWeb(config));
