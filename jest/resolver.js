// Worklets need their own resolver, chained in front of the React Native preset's one.
const workletsResolver = require('react-native-worklets/jest/resolver');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  const jestResolver = options.defaultResolver;
  return workletsResolver(request, {
    ...options,
    defaultResolver: (req, opts) => reactNativeResolver(req, { ...opts, defaultResolver: jestResolver }),
  });
};
