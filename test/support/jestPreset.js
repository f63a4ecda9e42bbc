/**
 * Expo's Jest preset, with one set-up file before its own
 * (beforePresetSetup.js): it keeps Node's fetch, for the tests that talk to
 * the local backend (Expo's has no network module behind it under test), and
 * lets React Native's set-up run in a DOM environment.
 */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  ...expoPreset,
  setupFiles: [require.resolve('./beforePresetSetup.js'), ...(expoPreset.setupFiles ?? [])],
};
