/**
 * What Metro takes in place of a left-out speed piece's files in a build for the benchmark's
 * comparison (scripts/speed/pieces.ts): pairs of project files, relative to the project, in
 * `SPEED_LEFT_OUT`. A normal build resolves as Metro does.
 */
const path = require('node:path');

function withPiecesLeftOut(config, projectRoot) {
  const swaps = new Map(
    JSON.parse(process.env.SPEED_LEFT_OUT || '[]').map(([file, instead]) => [
      path.join(projectRoot, file),
      path.join(projectRoot, instead),
    ]),
  );
  if (swaps.size === 0) return config;
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    const instead = resolved.type === 'sourceFile' ? swaps.get(resolved.filePath) : undefined;
    return instead ? { type: 'sourceFile', filePath: instead } : resolved;
  };
  return config;
}

module.exports = { withPiecesLeftOut };
