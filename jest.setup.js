/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The tests run against the local backend, and say so as the development commands do.
process.env.EXPO_PUBLIC_USE_LOCAL_BACKEND = '1';
// The app's HTTP client sends through the global fetch. Expo's set-up puts a
// stub in its place for tests and keeps the runtime's own fetch beside it.
const nativeFetch = globalThis.originalFetch ?? globalThis.originalfetch;
if (typeof nativeFetch === 'function') globalThis.fetch = nativeFetch;
