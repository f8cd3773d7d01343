/**
 * Generates the Android and iOS projects in a temporary copy of the project and checks that
 * every plugin and setting reached them. The working tree is never touched.
 * Usage: tsx scripts/check-native.ts   (KEEP_NATIVE_CHECK_DIR=1 keeps the copy for a look)
 *
 * Firebase files named by GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST are used when set;
 * otherwise throw-away files with fake values are generated in the temporary directory.
 */
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

/**
 * Applies when APP_ID is unset or empty, both as the id expected in the projects and as the id
 * inside the generated Firebase files. The prebuild has to arrive at the same id by itself, or the
 * checks report a mismatch.
 */
export const DEFAULT_APP_ID = 'app.tablebook.customer';
/**
 * Relative to the project. Whether this file exists in the copy is what separates the two Android
 * runs.
 */
const CERTIFICATE = join('assets', 'ca', 'lets-encrypt-r3.pem');
const CERTIFICATE_RESOURCE = 'lets_encrypt_r3';

// Generated or machine-local folders that must not leak into the copy.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'web-build',
  '.expo',
  'coverage',
  'test-results',
  'playwright-report',
]);

export interface NativeCheckOptions {
  /** Project to check; the repository by default. */
  source?: string;
  /** Environment of the prebuild runs; the process's by default. */
  env?: NodeJS.ProcessEnv;
  /**
   * Receives the progress lines; console.log when left out. Problems are not logged here but
   * carried by the thrown error.
   */
  log?: (line: string) => void;
}

/**
 * Raised both for settings found missing and for a prebuild that exits with a failure, so callers
 * handle one error type. The message puts each problem on its own line after a dash.
 */
export class NativeCheckError extends Error {
  constructor(readonly problems: string[]) {
    super(`The native projects are not as required:\n- ${problems.join('\n- ')}`);
    this.name = 'NativeCheckError';
  }
}

/**
 * What the generated projects are compared with. The two Firebase fields hold file paths, read at
 * comparison time, while certificate holds the text itself, because the file is deleted before the
 * last run.
 */
interface Expected {
  appId: string;
  versionName: string;
  buildNumber: string;
  googleServicesJson: string;
  googleServiceInfoPlist: string;
  certificate: string;
}

/**
 * Runs Android with the certificate, then iOS, then Android without it, all in one copy and
 * strictly in that order. Missing settings are gathered over the three runs and thrown together at
 * the end, whereas a prebuild that fails rejects at once and skips the later runs.
 */
export async function checkNative(options: NativeCheckOptions = {}): Promise<void> {
  const source = resolve(options.source ?? join(__dirname, '..'));
  const env = options.env ?? process.env;
  const log = options.log ?? ((line: string) => console.log(line));
  // Holds the project copy and, beside it, the generated Firebase files, so removing this one
  // directory clears up everything.
  const workDir = mkdtempSync(join(tmpdir(), 'tablebook-native-'));
  try {
    const project = join(workDir, 'project');
    copyProject(source, project);
    const firebase = firebaseFiles(workDir, env);
    const certificate = join(project, CERTIFICATE);
    if (!existsSync(certificate)) {
      // A fresh clone has no assets/ca folder at all while the certificate is not in the repo.
      mkdirSync(dirname(certificate), { recursive: true });
      writeFileSync(certificate, testCertificate());
    }
    // The fallbacks use || so that an empty variable counts as unset: APP_VERSION='' expects
    // 1.0.0, just as a missing one does.
    const expected: Expected = {
      appId: env.APP_ID || DEFAULT_APP_ID,
      versionName: env.APP_VERSION || '1.0.0',
      buildNumber: env.APP_BUILD_NUMBER || '1',
      ...firebase,
      certificate: readFileSync(certificate, 'utf8'),
    };
    // The Firebase paths must come after the spread of env to replace its values. The prebuild
    // runs inside the copy, where a relative path from the caller's environment would point
    // somewhere else; the replacements are absolute.
    const prebuildEnv = {
      ...env,
      ...firebaseEnv(firebase),
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_GIT_STATUS: '1',
    };

    const problems: string[] = [];
    log('check:native: Android with the extra certificate');
    await prebuild(project, 'android', prebuildEnv);
    problems.push(...(await checkAndroid(project, expected, true)));
    log('check:native: iOS');
    await prebuild(project, 'ios', prebuildEnv);
    problems.push(...checkIos(project, expected));
    log('check:native: Android without the extra certificate');
    // Must wait until expected.certificate has been read and the run with the certificate has been
    // checked.
    rmSync(certificate);
    // Without a fresh android folder the prebuild would work on top of the first run's output, and
    // files left from that run would look as if they had been written without the certificate.
    rmSync(join(project, 'android'), { recursive: true, force: true });
    await prebuild(project, 'android', prebuildEnv);
    problems.push(...(await checkAndroid(project, expected, false)));

    if (problems.length > 0) throw new NativeCheckError(problems);
    log('check:native: the Android and iOS projects have every required setting');
  } finally {
    // Reached after success, after reported problems and after a failed prebuild alike. The
    // variable is read from the env given in the options, and any non-empty value keeps the
    // directory.
    if (env.KEEP_NATIVE_CHECK_DIR) log(`check:native: kept ${workDir}`);
    else rmSync(workDir, { recursive: true, force: true });
  }
}

/** Copies the project's own files, sharing its node_modules through a link. */
export function copyProject(source: string, target: string): void {
  mkdirSync(target, { recursive: true });
  // The exclusion looks at top-level names only, so a folder called ios deeper in the project is
  // still copied.
  for (const entry of readdirSync(source)) {
    if (NOT_COPIED.has(entry)) continue;
    cpSync(join(source, entry), join(target, entry), { recursive: true });
  }
  const modules = join(source, 'node_modules');
  if (!existsSync(modules)) throw new Error(`${modules} is missing: run npm ci first`);
  // A link's relative target is resolved from the link's own folder, so source has to be absolute
  // here; checkNative makes sure of that with resolve. The 'dir' type matters only on Windows.
  symlinkSync(modules, join(target, 'node_modules'), 'dir');
}

interface FirebaseFiles {
  googleServicesJson: string;
  googleServiceInfoPlist: string;
}

function firebaseEnv(files: FirebaseFiles): Record<string, string> {
  return {
    GOOGLE_SERVICES_JSON: files.googleServicesJson,
    GOOGLE_SERVICE_INFO_PLIST: files.googleServiceInfoPlist,
  };
}

// Files named by the environment are used as they are (a missing one must fail the prebuild);
// the others are fakes that only have to look like the real thing to the config plugins.
function firebaseFiles(workDir: string, env: NodeJS.ProcessEnv): FirebaseFiles {
  const appId = env.APP_ID || DEFAULT_APP_ID;
  const fakeDir = join(workDir, 'fake-firebase');
  mkdirSync(fakeDir);
  // Resolved against the directory the check was started from. An unset or empty variable passes
  // through && unchanged and falls into the branch below, which writes a file; a path that names
  // nothing is kept, so that the prebuild meets it.
  let googleServicesJson = env.GOOGLE_SERVICES_JSON && resolve(env.GOOGLE_SERVICES_JSON);
  if (!googleServicesJson) {
    googleServicesJson = join(fakeDir, 'google-services.json');
    writeFileSync(googleServicesJson, JSON.stringify(fakeGoogleServicesJson(appId), null, 2));
  }
  let googleServiceInfoPlist =
    env.GOOGLE_SERVICE_INFO_PLIST && resolve(env.GOOGLE_SERVICE_INFO_PLIST);
  if (!googleServiceInfoPlist) {
    googleServiceInfoPlist = join(fakeDir, 'GoogleService-Info.plist');
    writeFileSync(googleServiceInfoPlist, plist.build(fakeGoogleServiceInfo(appId)));
  }
  return { googleServicesJson, googleServiceInfoPlist };
}

const FAKE_PROJECT = 'fake-project-for-native-check';

function fakeGoogleServicesJson(appId: string) {
  return {
    project_info: {
      project_number: '000000000000',
      project_id: FAKE_PROJECT,
      storage_bucket: `${FAKE_PROJECT}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: appId },
        },
        oauth_client: [],
        api_key: [{ current_key: 'FAKE-KEY-NOT-A-REAL-FIREBASE-API-KEY-00' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

function fakeGoogleServiceInfo(appId: string) {
  return {
    API_KEY: 'FAKE-KEY-NOT-A-REAL-FIREBASE-API-KEY-00',
    GCM_SENDER_ID: '000000000000',
    PLIST_VERSION: '1',
    BUNDLE_ID: appId,
    PROJECT_ID: FAKE_PROJECT,
    STORAGE_BUCKET: `${FAKE_PROJECT}.appspot.com`,
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
    IS_GCM_ENABLED: true,
  };
}

// PEM-shaped only: the build copies it but nothing parses it before the app runs.
function testCertificate(): string {
  const body = Buffer.from('tablebook native check: not a real certificate').toString('base64');
  return `-----BEGIN CERTIFICATE-----\n${body}\n-----END CERTIFICATE-----\n`;
}

/**
 * Starts the project's own Expo CLI with the running Node binary, without a shell or npx.
 * Dependencies are not installed, since node_modules is linked and only the generated files are
 * inspected. The promise resolves on exit code 0 and otherwise rejects.
 */
function prebuild(project: string, platform: 'android' | 'ios', env: NodeJS.ProcessEnv) {
  const cli = join(project, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'prebuild', '--no-install', '--platform', platform];
  return new Promise<void>((done, fail) => {
    const child = spawn(process.execPath, args, { cwd: project, env, stdio: 'pipe' });
    // Both streams are collected together and stay unseen unless the run fails.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Covers a process that could not be started at all.
    child.on('error', fail);
    child.on('close', (code) => {
      // A process ended by a signal reports null instead of a number and so counts as failed.
      if (code === 0) return done();
      // Keeps the report short: lines mentioning "error" in any case, or the last 15 lines when
      // there are none. The Set drops repeats, so an error printed on both streams appears once,
      // at its first place.
      const errors = output.split('\n').filter((line) => /error/i.test(line));
      const detail = [...new Set(errors.length > 0 ? errors : output.split('\n').slice(-15))];
      fail(new NativeCheckError([`expo prebuild --platform ${platform} failed:`, ...detail]));
    });
  });
}

function readText(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/**
 * Inspects the generated files without running Gradle and returns the problems instead of
 * throwing, so one run can report several. The local expect is a collector, not Jest's: a false
 * condition adds a line and checking goes on.
 */
async function checkAndroid(
  project: string,
  expected: Expected,
  withCertificate: boolean,
): Promise<string[]> {
  const problems: string[] = [];
  const expect = (condition: boolean, problem: string) => {
    if (!condition) problems.push(`Android: ${problem}`);
  };
  const android = join(project, 'android');
  const appSources = join(android, 'app', 'src');
  const manifestFile = join(appSources, 'main', 'AndroidManifest.xml');
  // Ends early because the manifest reader below needs the file, and a list of follow-on problems
  // would hide the real one.
  if (!existsSync(manifestFile)) return ['Android: AndroidManifest.xml was not generated'];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const application = manifest.manifest.application?.[0];
  // May be undefined; the optional chaining further down then turns a missing activity into
  // reported problems rather than a TypeError.
  const activity = application?.activity?.find((a) => a.$['android:name'] === '.MainActivity');
  expect(activity?.$['android:screenOrientation'] === 'portrait', 'MainActivity is not portrait');

  // An entry marked tools:node="remove" tells the manifest merger to strip that permission, so it
  // counts as not requested. A CAMERA entry with that mark therefore passes the check that CAMERA
  // is absent.
  const requested = (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
  for (const permission of [
    'POST_NOTIFICATIONS',
    'READ_MEDIA_IMAGES',
    'READ_CALENDAR',
    'WRITE_CALENDAR',
  ]) {
    expect(requested.includes(`android.permission.${permission}`), `${permission} not requested`);
  }
  for (const permission of ['CAMERA', 'RECORD_AUDIO']) {
    expect(!requested.includes(`android.permission.${permission}`), `${permission} requested`);
  }

  const opensScheme = (activity?.['intent-filter'] ?? []).some((filter) =>
    (filter.data ?? []).some((data) => data.$['android:scheme'] === 'tablebook'),
  );
  expect(opensScheme, 'MainActivity does not open tablebook:// links');

  const appGradle = readText(join(android, 'app', 'build.gradle')) ?? '';
  const rootGradle = readText(join(android, 'build.gradle')) ?? '';
  expect(
    appGradle.includes(`applicationId '${expected.appId}'`),
    `applicationId is not ${expected.appId}`,
  );
  // The word boundary stops a prefix from matching: with build number 5, "versionCode 57" is
  // refused because no boundary lies between 5 and 7.
  expect(
    new RegExp(`versionCode ${expected.buildNumber}\\b`).test(appGradle),
    `versionCode is not ${expected.buildNumber}`,
  );
  expect(
    appGradle.includes(`versionName "${expected.versionName}"`),
    `versionName is not ${expected.versionName}`,
  );
  expect(
    /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle),
    'app/build.gradle does not apply the google-services plugin',
  );
  expect(
    rootGradle.includes('com.google.gms:google-services'),
    'build.gradle has no google-services classpath',
  );
  // Compares the full text, so a file from another Firebase project is noticed. A missing copy
  // reads as undefined, which equals no text.
  expect(
    readText(join(android, 'app', 'google-services.json')) ===
      readFileSync(expected.googleServicesJson, 'utf8'),
    'app/google-services.json is missing or not the configured file',
  );

  const securityAttribute = (application?.$ as Record<string, string> | undefined)?.[
    'android:networkSecurityConfig'
  ];
  const securityConfig = readText(
    join(appSources, 'main', 'res', 'xml', 'network_security_config.xml'),
  );
  const rawCertificate = readText(
    join(appSources, 'main', 'res', 'raw', `${CERTIFICATE_RESOURCE}.pem`),
  );
  if (withCertificate) {
    expect(
      securityAttribute === '@xml/network_security_config',
      'the application has no android:networkSecurityConfig while the certificate exists',
    );
    // Trust anchors listed in a config replace Android's defaults, so with the extra certificate
    // alone the app would reject servers that rely on the system's authorities.
    expect(
      securityConfig !== undefined &&
        /<certificates src="system"\s*\/>/.test(securityConfig) &&
        new RegExp(`<certificates src="@raw/${CERTIFICATE_RESOURCE}"\\s*/>`).test(securityConfig),
      'res/xml/network_security_config.xml does not trust both the system and the extra certificate',
    );
    expect(
      rawCertificate === expected.certificate,
      `res/raw/${CERTIFICATE_RESOURCE}.pem is missing or differs`,
    );
    // In a debug build this resource overrides the main one of the same name, so it has to permit
    // plain http itself.
    const debugConfig = readText(
      join(appSources, 'debug', 'res', 'xml', 'network_security_config.xml'),
    );
    expect(
      debugConfig?.includes('cleartextTrafficPermitted="true"') === true,
      'debug builds lose plain-http access to the development server',
    );
  } else {
    // The reverse case: an attribute pointing to an XML file that was not written would break the
    // Android build, so the attribute and both files must be absent together.
    expect(
      securityAttribute === undefined,
      'android:networkSecurityConfig is set without the certificate',
    );
    expect(
      securityConfig === undefined && rawCertificate === undefined,
      'network security files were written without the certificate',
    );
  }
  return problems;
}

/**
 * Follows the same pattern as checkAndroid, reading the generated files without Xcode or
 * CocoaPods. Only a missing Xcode project or Info.plist ends it early, since the later checks
 * build on them.
 */
function checkIos(project: string, expected: Expected): string[] {
  const problems: string[] = [];
  const expect = (condition: boolean, problem: string) => {
    if (!condition) problems.push(`iOS: ${problem}`);
  };
  const ios = join(project, 'ios');
  // Looked up by extension because the name is chosen by the prebuild. The same name then gives
  // the app's source folder and its entitlements file.
  const xcodeProject = existsSync(ios) && readdirSync(ios).find((n) => n.endsWith('.xcodeproj'));
  if (!xcodeProject) return ['iOS: no Xcode project was generated'];
  const name = xcodeProject.replace(/\.xcodeproj$/, '');
  const appDir = join(ios, name);
  const infoText = readText(join(appDir, 'Info.plist'));
  if (infoText === undefined) return ['iOS: Info.plist was not generated'];
  const info = plist.parse(infoText) as Record<string, unknown>;

  // Comparing the JSON text demands exactly one entry: a list that also allows upside-down
  // portrait fails, and so does a missing key.
  const portraitOnly = (value: unknown) =>
    JSON.stringify(value) === JSON.stringify(['UIInterfaceOrientationPortrait']);
  expect(portraitOnly(info.UISupportedInterfaceOrientations), 'orientations are not portrait only');
  // The iPad list is optional; it is held to the same rule only when the key exists.
  if ('UISupportedInterfaceOrientations~ipad' in info) {
    expect(
      portraitOnly(info['UISupportedInterfaceOrientations~ipad']),
      'iPad orientations are not portrait only',
    );
  }
  const photoText = info.NSPhotoLibraryUsageDescription;
  expect(
    typeof photoText === 'string' && photoText.length > 0 && !photoText.includes('$(PRODUCT_NAME)'),
    'NSPhotoLibraryUsageDescription is missing or the library default',
  );
  const calendarText = info.NSCalendarsFullAccessUsageDescription;
  expect(
    typeof calendarText === 'string' &&
      calendarText.length > 0 &&
      !calendarText.includes('$(PRODUCT_NAME)'),
    'NSCalendarsFullAccessUsageDescription is missing or the library default',
  );
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  expect(
    urlTypes.some((type) => type.CFBundleURLSchemes?.includes('tablebook')),
    'CFBundleURLTypes does not register the tablebook scheme',
  );
  for (const key of ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription']) {
    expect(!(key in info), `${key} is declared but the app uses no camera or microphone`);
  }
  const backgroundModes = info.UIBackgroundModes;
  expect(
    Array.isArray(backgroundModes) && backgroundModes.includes('remote-notification'),
    'UIBackgroundModes lacks remote-notification',
  );
  expect(
    info.CFBundleShortVersionString === expected.versionName,
    `CFBundleShortVersionString is not ${expected.versionName}`,
  );
  expect(
    info.CFBundleVersion === expected.buildNumber,
    `CFBundleVersion is not ${expected.buildNumber}`,
  );

  for (const [language, script] of [
    ['en', /[A-Za-z]/],
    ['ar', /[\u0600-\u06FF]/],
  ] as const) {
    const strings = readText(join(appDir, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'));
    // A missing strings file and a file without this key both leave line undefined, and both are
    // reported.
    const line = strings?.split('\n').find((l) => l.startsWith('NSPhotoLibraryUsageDescription'));
    expect(line !== undefined && script.test(line), `no ${language} photo library text`);
  }

  const pbxproj = readText(join(ios, xcodeProject, 'project.pbxproj')) ?? '';
  // Collects the identifier from each build configuration, quoted or not: both =
  // "com.example.app"; and = com.example.app; give com.example.app.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (match) => match[1],
  );
  // The length test is needed because every() is true for an empty list, which would let a project
  // without any identifier pass.
  expect(
    bundleIds.length > 0 && bundleIds.every((id) => id === expected.appId),
    `PRODUCT_BUNDLE_IDENTIFIER is not ${expected.appId} (${bundleIds.join(', ')})`,
  );
  expect(
    readText(join(appDir, 'GoogleService-Info.plist')) ===
      readFileSync(expected.googleServiceInfoPlist, 'utf8'),
    'GoogleService-Info.plist is missing or not the configured file',
  );
  // Having the file on disk is not enough: Xcode bundles what the project file lists as a
  // resource.
  expect(
    pbxproj.includes('GoogleService-Info.plist in Resources'),
    'GoogleService-Info.plist is not among the bundle resources',
  );
  const appDelegate = readText(join(appDir, 'AppDelegate.swift')) ?? '';
  expect(
    appDelegate.includes('FirebaseApp.configure()'),
    'AppDelegate does not configure Firebase',
  );

  const entitlements = readText(join(appDir, `${name}.entitlements`));
  const apsEnvironment = entitlements && (plist.parse(entitlements) as Record<string, unknown>);
  expect(
    !!apsEnvironment && typeof apsEnvironment['aps-environment'] === 'string',
    'the push notifications entitlement (aps-environment) is missing',
  );
  // A missing properties file is read as an empty object, so it ends as a reported problem instead
  // of a parse error.
  const podProperties = JSON.parse(readText(join(ios, 'Podfile.properties.json')) ?? '{}');
  expect(
    podProperties['ios.useFrameworks'] === 'dynamic',
    'Pods are not built as dynamic frameworks, which React Native Firebase needs',
  );
  return problems;
}

// True when the script is run directly; the tests import this module and must not start a check by
// doing so. The exit code 1 lets a calling script or CI job stop.
if (require.main === module) {
  checkNative().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
