// Two projects: plain TypeScript (model, network, controllers, the demo back end) runs in Node;
// components and screens run under jest-expo with React Native's test renderer.
const esmPackages = ['jose', 'cookie', 'content-disposition'].join('|');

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
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.app.setup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|mobx|mobx-react-lite|@gorhom/.*|@shopify/flash-list))',
      ],
    },
  ],
};
