// The Expo preset's own environment (React Native's), with the stand-in's seed named on failure.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');
const { withOrderSeed } = require('./withOrderSeed');

module.exports = withOrderSeed(ReactNativeEnvironment);
