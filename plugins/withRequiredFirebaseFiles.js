// @ts-check
// Push messaging cannot start without the Firebase project's files, so generating a phone
// project without them fails here, naming the environment variable to set. The check runs at
// prebuild only: the web build and the development server never read these files.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

/**
 * @typedef {{ android: string, ios: string }} Props names of the variables that name the files
 * @typedef {import('expo/config-plugins').ConfigPlugin<Props>} Plugin
 */

/**
 * @param {string} projectRoot
 * @param {string | undefined} file
 * @param {string} variable
 * @param {string} fileName
 */
function requireFile(projectRoot, file, variable, fileName) {
  if (!file) {
    throw new Error(`${variable} is not set: name the Firebase project's ${fileName} file`);
  }
  const resolved = path.resolve(projectRoot, file);
  if (!fs.existsSync(resolved) || !fs.statSync(resolved).isFile()) {
    throw new Error(`${variable} names ${resolved}, which is not a file (${fileName} expected)`);
  }
}

/** @type {Plugin} */
const withRequiredFirebaseFiles = (config, props) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const file = config.android && config.android.googleServicesFile;
      requireFile(config.modRequest.projectRoot, file, props.android, 'google-services.json');
      return config;
    },
  ]);
  return withDangerousMod(config, [
    'ios',
    (config) => {
      const file = config.ios && config.ios.googleServicesFile;
      requireFile(config.modRequest.projectRoot, file, props.ios, 'GoogleService-Info.plist');
      return config;
    },
  ]);
};

module.exports = withRequiredFirebaseFiles;
