// Metro settings for the app (the phone builds and the web export alike).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withPiecesLeftOut } = require('./scripts/speed/metro');

const config = getDefaultConfig(__dirname);

// zod's entry points re-export its 60-odd message locales, its schema compiler and its JSON
// Schema conversion, and Metro's tree shaking keeps them all. The app decodes with zod's
// schemas alone and reads no message, so those modules resolve to an empty one.
const zodFolder = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const zodUnusedModules =
  /\/(locales\/index|compile|json-schema|json-schema-processors|json-schema-generator|to-json-schema)\.js$/;
const zodUnused = path.join(__dirname, 'src', 'model', 'zodUnused.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(zodFolder) && zodUnusedModules.test(moduleName)) {
    return { type: 'sourceFile', filePath: zodUnused };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

withPiecesLeftOut(config, __dirname);

module.exports = config;
