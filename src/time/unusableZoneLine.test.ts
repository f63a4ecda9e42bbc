import { unusableZoneLine } from './unusableZoneLine';

test('a stored zone the device cannot use is named in a line; a usable one or none gives no line', () => {
  expect(unusableZoneLine('Mars/Olympus')).toBe('This masjid\'s time zone "Mars/Olympus" is not known on this device: its times are shown on this device\'s clock.');
  expect(unusableZoneLine(42)).toMatch(/"42"/);
  for (const fine of ['Asia/Kolkata', 'UTC', '', null, undefined]) expect(unusableZoneLine(fine)).toBeNull();
});
