// Runs real `expo prebuild`s in temporary copies of the project, so it takes a while.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkNative, copyProject, NativeCheckError } from './check-native';

// When nothing fails, one checkNative call runs three prebuilds one after another, far beyond
// Jest's default five seconds for a test.
jest.setTimeout(180_000);

const root = join(__dirname, '..');
/**
 * Made while the module loads rather than in a beforeAll, because the test.each table below builds
 * paths from it as the cases are being collected.
 */
const scratch = mkdtempSync(join(tmpdir(), 'tablebook-native-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// The developer's own build settings must not leak into the cases.
const settings = [
  'APP_ID',
  'APP_VERSION',
  'APP_BUILD_NUMBER',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'RELEASE_BUILD',
  'EXPO_PUBLIC_API_BASE_URL',
  'KEEP_NATIVE_CHECK_DIR',
];
/**
 * Works on a copy, so the deletions leave the test process's own variables alone. The case's
 * values go in last, so a listed setting is present only if the case gives it.
 */
function environment(values: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of settings) delete env[name];
  return { ...env, ...values };
}

/**
 * A check that passes unexpectedly yields undefined here and fails the instanceof assertion, so no
 * case can succeed without a NativeCheckError.
 */
async function problemsOf(run: Promise<void>): Promise<string> {
  const error = await run.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(NativeCheckError);
  return (error as NativeCheckError).message;
}

test('passes with the ids, versions and Firebase file given by the environment', async () => {
  const googleServices = join(scratch, 'google-services.json');
  writeFileSync(googleServices, JSON.stringify({ project_info: { project_id: 'named-by-env' } }));
  const lines: string[] = [];
  await checkNative({
    env: environment({
      APP_ID: 'com.example.nativecheck',
      APP_VERSION: '2.3.4',
      APP_BUILD_NUMBER: '57',
      GOOGLE_SERVICES_JSON: googleServices,
    }),
    log: (line) => lines.push(line),
  });
  // The success line is the last one logged because environment() removes KEEP_NATIVE_CHECK_DIR;
  // with it set, a "kept" line would follow.
  expect(lines.at(-1)).toMatch(/every required setting/);
});

describe('fails loudly when a required setting is missing', () => {
  test.each([
    [
      'google-services.json named but absent',
      { GOOGLE_SERVICES_JSON: join(scratch, 'absent', 'google-services.json') },
      /GOOGLE_SERVICES_JSON names .*absent\/google-services\.json, which is not a file/,
    ],
    [
      'GoogleService-Info.plist named but absent',
      { GOOGLE_SERVICE_INFO_PLIST: join(scratch, 'absent', 'GoogleService-Info.plist') },
      /GOOGLE_SERVICE_INFO_PLIST names .*which is not a file/,
    ],
    [
      'a release build against a plain-http back end',
      { RELEASE_BUILD: '1', EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com' },
      /release build needs EXPO_PUBLIC_API_BASE_URL set to an https:\/\/ origin/,
    ],
  ])('%s', async (_, values, message) => {
    // check-native.ts writes none of these messages itself, so each one has to arrive through the
    // prebuild output that NativeCheckError carries.
    expect(await problemsOf(checkNative({ env: environment(values), log: () => {} }))).toMatch(
      message,
    );
  });
});

describe('notices a project generated without a required part', () => {
  // Each case edits a copy of app.config.ts and expects the check to name what went missing.
  test.each([
    [
      'the certificate plugin left out',
      /\s*\['\.\/plugins\/withExtraTrustedCertificate'[^\]]*\],/,
      'no android:networkSecurityConfig while the certificate exists',
    ],
    ['any orientation allowed', "orientation: 'portrait',", 'MainActivity is not portrait'],
    [
      'the iOS background mode dropped',
      "UIBackgroundModes: ['remote-notification'],",
      'UIBackgroundModes lacks remote-notification',
    ],
  ])('%s', async (_, edit, problem) => {
    // This copy is edited in place; checkNative then copies it again into its own work directory,
    // so the repository's app.config.ts stays as it is.
    const source = mkdtempSync(join(scratch, 'source-'));
    copyProject(root, source);
    const configFile = join(source, 'app.config.ts');
    const config = readFileSync(configFile, 'utf8');
    const edited = config.replace(edit, '');
    // If app.config.ts is reworded and the pattern stops matching, replace returns the same text
    // and the case would be checking an unedited project.
    expect(edited).not.toBe(config);
    writeFileSync(configFile, edited);

    const message = await problemsOf(checkNative({ source, env: environment({}), log: () => {} }));
    expect(message).toContain(problem);
  });
});
