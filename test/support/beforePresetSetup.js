/**
 * Runs before the preset's set-up files.
 *
 * Keeps Node's fetch (as `nodeFetch`) while the global fetch still is Node's:
 * the preset's set-up puts React Native's and then Expo's in its place.
 *
 * In a DOM environment (jsdom) the global already is the window, whose
 * `window` cannot be redefined; React Native's set-up defines it as the
 * global, which it already is, so that one property is left out until the
 * project's own set-up (jest.setup.js) puts the function back.
 */
Object.defineProperty(globalThis, 'nodeFetch', { value: globalThis.fetch, enumerable: false, configurable: true });

if (typeof document !== 'undefined' && globalThis.window === globalThis) {
  const defineProperties = Object.defineProperties;
  Object.defineProperties = function definePropertiesBesideWindow(target, props) {
    if (target === globalThis && props && Object.prototype.hasOwnProperty.call(props, 'window')) {
      const { window: _window, ...rest } = props;
      return defineProperties(target, rest);
    }
    return defineProperties(target, props);
  };
  Object.defineProperty(globalThis, 'restoreDefineProperties', {
    value: () => {
      Object.defineProperties = defineProperties;
    },
    configurable: true,
  });
}
