/**
 * What Metro leaves out of a build for the benchmark's comparison (scripts/speed/pieces.ts):
 * the project's web files of the left-out pieces, relative to it, in `SPEED_LEFT_OUT`. Such a
 * file resolves to its plain sibling, the phones' file, which does without the piece; a normal
 * build resolves as Metro does.
 */
const path = require('node:path');

function withPiecesLeftOut(config, projectRoot) {
  const files = new Set(
    JSON.parse(process.env.SPEED_LEFT_OUT || '[]').map((file) => path.join(projectRoot, file)),
  );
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

module.exports = { withPiecesLeftOut };
