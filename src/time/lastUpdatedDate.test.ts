import { isOutOfDate, lastUpdatedDate } from './lastUpdatedDate';

test.each<[string, [number, number, number] | null]>([
  ['12/17/2026', [2026, 11, 17]],
  ['1/2/2026', [2026, 0, 2]],
  ['17/12/2026', [2026, 11, 17]],
  ['17.12.2026', [2026, 11, 17]],
  ['2026-12-17', [2026, 11, 17]],
  [' 2026/1/5 ', [2026, 0, 5]],
  ['2/30/2026', null],
  ['13/13/2026', null],
  ['yesterday', null],
  ['', null],
])('%s', (text, expected) => {
  const date = lastUpdatedDate(text);
  expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
});

test('times are out of date from the day the limit is reached, never for a text without a date', () => {
  expect(isOutOfDate('11/24/2026', new Date(2026, 11, 23, 23, 59), 30)).toBe(false);
  expect(isOutOfDate('11/24/2026', new Date(2026, 11, 24, 0, 0), 30)).toBe(true);
  expect(isOutOfDate('not a date', new Date(2030, 0, 1), 30)).toBe(false);
  expect(isOutOfDate(undefined, new Date(2030, 0, 1), 30)).toBe(false);
});
