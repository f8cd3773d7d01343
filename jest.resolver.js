// The phone presets' module resolution, plus the worklets library's own Jest resolver: that one
// takes the library's JavaScript runtime in place of its native part, so the animated phone
// components (the swipe row) run under the test renderer.
const presetResolver = require(require('jest-expo/ios/jest-preset').resolver);
const workletsResolver = require('react-native-worklets/jest/resolver');

module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    defaultResolver: (path, next) =>
      presetResolver(path, { ...next, defaultResolver: options.defaultResolver }),
  });
