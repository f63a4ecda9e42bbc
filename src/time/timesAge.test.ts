import { outOfDateLine } from '../home/offlineLines';
import { daysAgoText, timesAgeDays, timesAgeText } from './timesAge';

// the unit tests run on New York's clock: 8 March 2026 is 23 hours long there
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

test.each([
  ['12/17/2026', at(2026, 12, 17, 0), 0],
  ['12/17/2026', at(2026, 12, 17, 23), 0],
  ['12/17/2026', at(2026, 12, 18, 0), 1],
  ['12/17/2026', at(2027, 1, 3), 17],
  ['2026-03-07', at(2026, 3, 9, 0), 2],
  ['2026-11-01', at(2026, 11, 2, 0), 1],
  ['1/3/2027', at(2027, 1, 1), 0],
  ['soon', at(2027, 1, 1), null],
  [undefined, at(2027, 1, 1), null],
])('%p at %p is %p days old', (text, now, days) => {
  expect(timesAgeDays(text, now)).toBe(days);
});

test('the age as said beside the date and in the out-of-date line', () => {
  expect([0, 1, 2, 45].map((days) => daysAgoText(days))).toEqual(['today', 'yesterday', '2 days ago', '45 days ago']);
  expect(timesAgeText('12/17/2026', at(2027, 1, 3))).toBe('changed 17 days ago');
  expect(timesAgeText('', at(2027, 1, 3))).toBeNull();
  expect(outOfDateLine('11/19/2026', at(2027, 1, 3))).toBe('These times may be out of date: last updated on 11/19/2026, 45 days ago');
  expect(outOfDateLine('last winter', at(2027, 1, 3))).toBe('These times may be out of date: last updated on last winter');
});
