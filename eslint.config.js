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
  'expo-screen-orientation',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
];

const secretNames = '/token|password|secret|authorization/i';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      // No token, password or secret-named value reaches a log.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretNames}]`,
          message: 'Secrets must never be logged.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression > Identifier.property[name=${secretNames}]`,
          message: 'Secrets must never be logged.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeModules,
              message: 'Native modules are reached through src/platform ports.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use AppText / AppTextInput from ui_kit, which follow the language direction.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui_kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeModules,
              message: 'Native modules are reached through src/platform ports.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/account/**', 'src/discovery/**', 'src/reservations/**', 'src/ui_kit/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeModules,
              message: 'Native modules are reached through src/platform ports.',
            },
            {
              group: ['**/network/*', '**/repositories/*', '!**/repositories/ApiResult'],
              message: 'Screens reach the back end through use cases only.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use AppText / AppTextInput from ui_kit, which follow the language direction.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui_kit/AppText.tsx', 'src/ui_kit/AppTextInput.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
