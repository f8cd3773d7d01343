// Metro settings for the app (the phone builds and the web export alike).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports its 60-odd message locales from its entry points, and no bundler setting
// of Metro's drops them. The app reads no zod message, so they resolve to an empty module.
const zodFolder = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const noZodLocales = path.join(__dirname, 'src', 'model', 'noZodLocales.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(zodFolder) && /\/locales\/index\.js$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: noZodLocales };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
