// @ts-check
// Trusts one extra CA certificate on Android, next to the system's, through the network
// security configuration. When the certificate file is absent the project is left untouched.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const PEM_HEADER = '-----BEGIN CERTIFICATE-----';

/**
 * @typedef {{ certificate?: string }} Props
 * @typedef {import('expo/config-plugins').ConfigPlugin<Props | void>} Plugin
 */

/** Android resource names allow only lower-case letters, digits and underscores. */
function resourceNameOf(file) {
  return path
    .basename(file, path.extname(file))
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_');
}

/**
 * @param {string} projectRoot
 * @param {string} certificate
 * @returns {string | null} the absolute path when the certificate is there
 */
function findCertificate(projectRoot, certificate) {
  const file = path.resolve(projectRoot, certificate);
  if (!fs.existsSync(file)) return null;
  // A file that is not a certificate would make Android reject the whole configuration at
  // start-up and so every HTTPS call: refuse it here instead.
  if (!fs.readFileSync(file, 'utf8').includes(PEM_HEADER)) {
    throw new Error(`${certificate} is not a PEM certificate (no "${PEM_HEADER}" line)`);
  }
  return file;
}

/**
 * @param {string} resourceName
 * @param {boolean} cleartextPermitted
 */
function networkSecurityConfigXml(resourceName, cleartextPermitted) {
  const cleartext = cleartextPermitted ? ' cleartextTrafficPermitted="true"' : '';
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config${cleartext}>`,
    '    <trust-anchors>',
    '      <certificates src="system"/>',
    `      <certificates src="@raw/${resourceName}"/>`,
    '    </trust-anchors>',
    '  </base-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** @param {string} file @param {string} contents */
function writeFile(file, contents) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
}

/** @type {Plugin} */
const withCertificateFiles = (config, props) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const certificate = (props && props.certificate) || 'assets/ca/lets-encrypt-r3.pem';
      const source = findCertificate(config.modRequest.projectRoot, certificate);
      if (!source) return config;
      const resourceName = resourceNameOf(certificate);
      const appSources = path.join(config.modRequest.platformProjectRoot, 'app', 'src');
      fs.mkdirSync(path.join(appSources, 'main', 'res', 'raw'), { recursive: true });
      fs.copyFileSync(source, path.join(appSources, 'main', 'res', 'raw', `${resourceName}.pem`));
      writeFile(
        path.join(appSources, 'main', 'res', 'xml', `${CONFIG_NAME}.xml`),
        networkSecurityConfigXml(resourceName, false),
      );
      // A network security configuration overrides android:usesCleartextTraffic, which the
      // debug manifests use to reach the development server and a demo back end over http.
      for (const variant of ['debug', 'debugOptimized']) {
        writeFile(
          path.join(appSources, variant, 'res', 'xml', `${CONFIG_NAME}.xml`),
          networkSecurityConfigXml(resourceName, true),
        );
      }
      return config;
    },
  ]);

/** @type {Plugin} */
const withNetworkSecurityConfigAttribute = (config, props) =>
  withAndroidManifest(config, (config) => {
    const certificate = (props && props.certificate) || 'assets/ca/lets-encrypt-r3.pem';
    if (!findCertificate(config.modRequest.projectRoot, certificate)) return config;
    const application = config.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application> element');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return config;
  });

/** @type {Plugin} */
const withExtraTrustedCertificate = (config, props) =>
  withNetworkSecurityConfigAttribute(withCertificateFiles(config, props), props);

module.exports = withExtraTrustedCertificate;
