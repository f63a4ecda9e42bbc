/* global jest */
if (typeof globalThis.restoreDefineProperties === 'function') globalThis.restoreDefineProperties();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The tests run against the local backend, and say so as the development commands do.
process.env.EXPO_PUBLIC_USE_LOCAL_BACKEND = '1';
// The app's HTTP client sends through the global fetch. Expo's set-up puts a
// stub in its place for tests; Node's own was kept before it (see the preset).
if (typeof globalThis.nodeFetch === 'function') globalThis.fetch = globalThis.nodeFetch;
// Expo installs some globals (fetch, structuredClone, ...) as getters that load
// their module when first read. Jest reads every global when a test file ends,
// when loading a module is no longer allowed: read them now, while it is.
for (const key of Object.keys(globalThis)) {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, key);
  if (descriptor && typeof descriptor.get === 'function' && descriptor.configurable) {
    try {
      void globalThis[key];
    } catch {
      // a global that cannot be read here is left as it is
    }
  }
}
