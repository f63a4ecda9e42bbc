import type { Metrics } from 'react-native-safe-area-context';

/** The toasts' offset as a phone with this status bar (top inset) works it out at start. */
function offsetWithTopInset(top: number | null): { offset: number; band: number } {
  let loaded = { offset: 0, band: 0 };
  jest.isolateModules(() => {
    const metrics: Metrics | null = top === null ? null : { insets: { top, bottom: 34, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };
    jest.doMock('react-native-safe-area-context', () => ({ initialWindowMetrics: metrics }));
    loaded = { offset: require('./showToast').TOAST_TOP_OFFSET, band: require('./headerBand').HEADER_BAND_HEIGHT };
  });
  jest.dontMock('react-native-safe-area-context');
  return loaded;
}

test('toasts start below the status bar and the header controls beneath it', () => {
  const web = offsetWithTopInset(null);
  const phone = offsetWithTopInset(47);
  expect(web.offset).toBeGreaterThan(web.band);
  expect(phone.offset - web.offset).toBe(47);
});
