const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const nativeModules = [
  'expo-secure-store',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-application',
  'expo-device',
  'expo-linking',
  'expo-calendar',
  'expo-web-browser',
  'expo-screen-orientation',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  '@react-native-community/datetimepicker',
];

const secretNames = '/token|password|secret|authorization/i';

/**
 * Logging calls: `console.*`, the methods of a logger or log object (`logger.info`,
 * `this.logger.warn`, `request.log.error`) and functions named log… (`log`, `logError`).
 */
const loggingCalls = [
  'CallExpression[callee.object.name=/^(console|logger|log)$/i]',
  'CallExpression[callee.object.property.name=/^(console|logger|log)$/i]',
  'CallExpression[callee.name=/^log(ger)?([A-Z_].*)?$/]',
];

/** A secret-named identifier, variable or property, anywhere in a logging call's arguments. */
function secretLoggingRules() {
  const secret = `[name=${secretNames}]`;
  return loggingCalls.flatMap((call) => [
    // The argument itself, or an identifier inside it.
    {
      selector: `${call} > Identifier.arguments${secret}`,
      message: 'Secrets must never be logged.',
    },
    {
      selector: `${call} > *.arguments Identifier${secret}`,
      message: 'Secrets must never be logged.',
    },
  ]);
}

const screensFolders = ['account', 'discovery', 'reservations'];

/** A pattern for relative imports of the named app folders. */
function folders(names, message) {
  return { regex: `^(\\.{1,2}/)+(${names.join('|')})(/|$)`, message };
}

const textFromReactNative = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from ui_kit, which follow the language direction.',
};

const native = {
  group: nativeModules,
  message: 'Native modules are reached through src/platform ports.',
};

/**
 * One `no-restricted-imports` entry per room (a later entry for the same files would replace an
 * earlier one, so each room's entry carries every restriction that applies to it).
 */
function importRules() {
  const lower = ['model', 'localisation', 'config'];
  // speed/: the start-up's speed pieces, used from the UI kit and the screens up.
  const services = ['platform', 'session', 'network', 'repositories', 'usecases', 'speed'];
  const floors = ['navigation', 'ui_kit'];
  const rooms = [
    {
      names: lower,
      forbidden: [
        folders(
          [
            'shell',
            'navigation',
            'session',
            'network',
            'repositories',
            'usecases',
            'platform',
            'speed',
            'ui_kit',
            ...screensFolders,
          ],
          'model/, localisation/ and config/ import only each other.',
        ),
      ],
    },
    {
      names: services,
      forbidden: [
        folders(
          ['navigation', 'shell', 'ui_kit', ...screensFolders],
          'Services never import the UI, the navigation or the composition root.',
        ),
      ],
    },
    {
      names: floors,
      forbidden: [
        folders(
          ['shell', ...screensFolders],
          'The navigation floor and the UI kit never import the composition root or a screens folder.',
        ),
      ],
    },
    ...screensFolders.map((name) => ({
      names: [name],
      forbidden: [
        folders(
          ['network', 'repositories', 'shell'],
          'Screens reach the back end through use cases and never import the composition root.',
        ),
        {
          regex: `^(\\.{1,2}/)+(${screensFolders.filter((other) => other !== name).join('|')})/[^/]*Screen`,
          message:
            "Screens open each other by route name, never by importing another folder's screens.",
        },
      ],
    })),
  ];
  const testingOutsideTests = folders(['testing'], 'src/testing is for tests only.');
  const configs = [];
  for (const room of rooms) {
    const files = room.names.map((name) => `src/${name}/**/*.{ts,tsx}`);
    const nativeAllowed = room.names.includes('platform');
    const rule = (inCode) => [
      'error',
      {
        patterns: [
          // Tests may mock native modules, use plain texts and take the shared fakes of src/testing.
          ...(nativeAllowed || !inCode ? [] : [native]),
          ...room.forbidden,
          ...(inCode ? [testingOutsideTests] : []),
        ],
        paths: inCode ? [textFromReactNative] : [],
      },
    ];
    configs.push({
      files,
      ignores: ['src/**/*.test.{ts,tsx}'],
      rules: { 'no-restricted-imports': rule(true) },
    });
    configs.push({
      files: room.names.map((name) => `src/${name}/**/*.test.{ts,tsx}`),
      rules: { 'no-restricted-imports': rule(false) },
    });
  }
  // The composition root may import every room, but still no native module directly.
  configs.push({
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [native, testingOutsideTests], paths: [textFromReactNative] },
      ],
    },
  });
  configs.push({
    files: ['server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.{1,2}/)+src/(?!model/records$)',
              message:
                'The demo back end is an independent peer: it takes only wire record types from src/.',
            },
            {
              regex: '^(\\.{1,2}/)+src/model/records$',
              allowTypeImports: true,
              message: 'The demo back end takes only the types of the wire records.',
            },
          ],
        },
      ],
    },
  });
  return configs;
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-faults/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/.bare-dist/*',
      'bench/.without-dist/*',
    ],
  },
  {
    rules: {
      // No token, password or secret-named value reaches a log.
      'no-restricted-syntax': ['error', ...secretLoggingRules()],
    },
  },
  // The rooms of src/ and the way their imports run (README, "Architecture").
  ...importRules(),
  {
    files: ['src/ui_kit/AppText.tsx', 'src/ui_kit/AppTextInput.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
