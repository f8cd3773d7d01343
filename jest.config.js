// Plain TypeScript (model, network, controllers, the demo back end) runs in Node. Components
// and screens run under jest-expo with React Native's test renderer, once as iOS and once as
// Android: each run resolves the `.ios` / `.android` / `.native` files and takes the
// `Platform.OS` branches of its platform.
const esmPackages = ['jose', 'cookie', 'content-disposition'].join('|');

const phoneProject = (preset) => ({
  preset,
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.app.setup.js'],
  resolver: '<rootDir>/jest.resolver.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|mobx|mobx-react-lite))',
  ],
});

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages})/)`],
      setupFiles: ['<rootDir>/jest.node.setup.js'],
      // A plain file is what the phones run and its `.web` sibling the browser's; code tested
      // in Node runs as the web build does.
      haste: { defaultPlatform: 'web', platforms: ['web'] },
    },
    phoneProject('jest-expo/ios'),
    phoneProject('jest-expo/android'),
  ],
};
