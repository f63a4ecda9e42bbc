module.exports = {
  // jest-expo's, keeping Node's fetch for the tests that talk to the local backend
  preset: '<rootDir>/test/support/jestPreset.js',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // jest-circus, reporting failures that hold HTTP objects as plain errors
  testRunner: '<rootDir>/test/support/plainFailuresRunner.js',
  // the module tree is compiled once, before the workers start, rather than by each worker at once
  globalSetup: '<rootDir>/test/support/compileBeforeWorkers.js',
  transform: {
    '^.+\\.(js|jsx|ts|tsx|mjs)$': 'babel-jest',
    // the web's WOFF2 fonts are assets, like the preset's other font types
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-sse|react-redux|immer|redux-persist|@reduxjs/toolkit|firebase|@firebase/.*|moment-hijri))',
  ],
};
