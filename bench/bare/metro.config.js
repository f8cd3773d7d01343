// The bare app has no node_modules of its own: it is built from the app's, so both bundles
// come from the very same library versions, and with the same export settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequiresOnTheWeb } = require('../../scripts/speed/metro');

const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

withInlineRequiresOnTheWeb(config);

module.exports = config;
