/*
 * Checks the bearing, wording and turn arithmetic without rendering anything. Bearings are held
 * against a table of known places and against the adhan library, so an error in the formula would
 * have to match both to go unseen. The remaining cases sit on the edges where rounding or wrapping
 * changes the answer.
 */
import { Coordinates, Qibla } from 'adhan';
import { bearingText, compassPoint } from './compassWords';
import { qiblaBearing } from './qiblaBearing';
import { qiblaOffset, qiblaTurn, qiblaTurnText } from './qiblaTurn';

// Published qibla bearings (degrees from true north) of well-known places.
const PLACES: [string, number, number, number, string][] = [
  ['London', 51.5074, -0.1278, 118.99, 'east-southeast'],
  ['Srinagar', 34.0837, 74.7973, 256.82, 'west-southwest'],
  ['Jakarta', -6.2088, 106.8456, 295.15, 'west-northwest'],
  ['New York', 40.7128, -74.006, 58.48, 'east-northeast'],
  ['Cape Town', -33.9249, 18.4241, 23.2, 'north-northeast'],
  ['Madinah', 24.4672, 39.6112, 176.1, 'south'],
];

test.each(PLACES)('the qibla from %s', (_name, latitude, longitude, published, words) => {
  const bearing = qiblaBearing({ latitude, longitude });
  expect(bearing).not.toBeNull();
  expect(Math.abs((bearing as number) - published)).toBeLessThan(0.5);
  // the field's own library agrees to a hundredth of a degree
  expect(Math.abs((bearing as number) - Qibla(new Coordinates(latitude, longitude)))).toBeLessThan(0.01);
  // Madinah shows the rounding: 176.1 / 22.5 is 7.83, which goes to 8, south.
  expect(compassPoint(bearing as number)).toBe(words);
});

test('at the Kaaba, or at no place, there is no bearing', () => {
  // The Kaaba falls within the 0.001 degree box; NaN and latitude 91 are turned away earlier by
  // isLatLng.
  expect(qiblaBearing({ latitude: 21.4225, longitude: 39.8262 })).toBeNull();
  expect(qiblaBearing({ latitude: Number.NaN, longitude: 10 })).toBeNull();
  expect(qiblaBearing({ latitude: 91, longitude: 10 })).toBeNull();
  // near the Kaaba but not at it: a bearing, straight south from just north of it
  expect(qiblaBearing({ latitude: 21.44, longitude: 39.8262 })).toBeCloseTo(180, 3);
});

test('bearings in words round to the nearest point and to whole degrees, wrapping at north', () => {
  // 359.6 rounds to 360 and wraps to 0. The border between north and north-northeast is 11.25,
  // half of 22.5, so 11.24 and 11.26 get different points for the same whole degree.
  expect(bearingText(359.6)).toBe('0° north');
  expect(bearingText(348.74)).toBe('349° north-northwest');
  expect(bearingText(11.24)).toBe('11° north');
  expect(bearingText(11.26)).toBe('11° north-northeast');
  expect(bearingText(-90)).toBe('270° west');
});

test.each([
  // bearing, heading, offset, turn text
  [119, 119, 0, 'You are facing the qibla'],
  [119, 115, 4, 'You are facing the qibla'],
  [119, 90, 29, 'Turn 29° right'],
  [10, 350, 20, 'Turn 20° right'],
  [350, 10, -20, 'Turn 20° left'],
  [257, 60, -163, 'Turn 163° left'],
  [180, 0, 180, 'Turn 180° right'],
])('qibla %d° with the device at %d°: the arrow turns %d°', (bearing, heading, offset, text) => {
  // 10 - 350 is -340, which wraps to 20; 257 - 60 is 197, past the half circle, so it becomes
  // -163. Exactly 180 stays positive and reads as right.
  expect(qiblaOffset(bearing, heading)).toBeCloseTo(offset, 6);
  expect(qiblaTurnText(qiblaTurn(bearing, heading))).toBe(text);
});
