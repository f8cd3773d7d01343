/**
 * The speed pieces' part in Metro's settings, shared by the app's config and the benchmark's
 * bare app (which is built the same way).
 */
const path = require('node:path');

/** Whether a build is the tree-shaken web export. */
const isWebExport = ({ platform, dev }) =>
  process.env.EXPO_UNSTABLE_TREE_SHAKING === '1' && !dev && platform === 'web';

/**
 * Metro's documented `inlineRequires` transform option, on the tree-shaken web export: an
 * imported module runs where it is first used rather than when its importer runs, so modules of
 * the first bundle that the first screen does not touch cost the start less. Phones and the
 * development server keep Metro's default.
 */
function withInlineRequiresOnTheWeb(config) {
  if (leftOut().includes('inlineRequires')) return config;
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = await getTransformOptions(entryPoints, options, getDependencies);
    if (!isWebExport(options)) return base;
    return { ...base, transform: { ...base?.transform, inlineRequires: true } };
  };
  return config;
}

/**
 * What a build for the benchmark's comparison leaves out (scripts/speed/pieces.ts): web files
 * of the project, relative to it, and "inlineRequires" for the option above.
 */
function leftOut() {
  return JSON.parse(process.env.SPEED_LEFT_OUT || '[]');
}

/**
 * In such a build a left-out piece's `.web` file resolves to its plain sibling, the phones'
 * file, which does without it; a normal build resolves as Metro does.
 */
function withPiecesLeftOut(config, projectRoot) {
  const files = new Set(leftOut().map((file) => path.join(projectRoot, file)));
  if (files.size === 0) return config;
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && files.has(resolved.filePath)) {
      return { type: 'sourceFile', filePath: resolved.filePath.replace(/\.web(\.tsx?)$/, '$1') };
    }
    return resolved;
  };
  return config;
}

module.exports = { withInlineRequiresOnTheWeb, withPiecesLeftOut };
