/**
 * The app projects' module resolver: Reanimated's, then the preset's (React Native's, which lets tests mock
 * `react-native/*` paths). Reanimated 4.7 and Worklets 0.13 split shared files into `.native` and web variants;
 * Jest would pick the `.native` ones, which call the native module when imported
 * (node_modules/react-native-reanimated/src/initializers.native.ts:21, `setCSSEventHandler`, which JSReanimated
 * refuses at src/ReanimatedModule/js-reanimated/JSReanimated.ts:285). Their resolvers pick the web variants
 * (node_modules/react-native-reanimated/jest/resolver.js, which chains react-native-worklets/jest/resolver.js).
 */
const presetResolver = require(require('jest-expo/jest-preset').resolver);
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, next) => presetResolver(path, { ...next, defaultResolver: options.defaultResolver }),
  });
