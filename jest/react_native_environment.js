/**
 * Wraps React Native's environment likewise; a project without a timeZone throws.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { zoned } = require('./zoned');

module.exports = zoned(ReactNativeEnv);
