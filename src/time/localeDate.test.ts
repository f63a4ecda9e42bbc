import { dateText } from './dateText';
import { handWrittenDate, localeDateText, monthFirst, prepareDateFormats } from './localeDate';
import { lastUpdatedLine } from '../ui/lastUpdatedLine';
import { lastUpdatedText } from '../masjids/editor/timingDefaults';

const jan3 = { year: 2027, month: 1, day: 3 };

test.each([
  ['en-IN', 'Sun, 3 Jan 2027'],
  ['en-GB', 'Sun, 3 Jan 2027'],
  ['en-US', 'Sun, Jan 3, 2027'],
  ['en', 'Sun, Jan 3, 2027'],
])('a date in %s: %s', (locale, text) => {
  expect(localeDateText(jan3, { locale })).toBe(text);
  expect(dateText(new Date(Date.UTC(2027, 0, 3, 12)), 'UTC', locale)).toBe(text);
});

test('another language is written in its own words by Intl once its formatter is built, by hand in its order until then', () => {
  expect(localeDateText(jan3, { locale: 'de-DE' })).toBe(handWrittenDate(jan3, 'de-DE', true));
  prepareDateFormats('de-DE');
  expect(localeDateText(jan3, { locale: 'de-DE' })).toBe(new Intl.DateTimeFormat('de-DE', { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(2027, 0, 3)));
});

test.each([
  ['en-US', true],
  ['en-IN', false],
  ['hi-IN', false],
  ['es-US', true],
  ['zh-Hant-TW', false],
  ['en', true],
  ['ur', false],
])('%s writes the month first: %s', (locale, first) => {
  expect(monthFirst(locale)).toBe(first);
});

test('the last update is stored as year-month-day and shown day first in India, whichever way an older record wrote it', () => {
  expect(lastUpdatedText(new Date(2027, 0, 3, 23, 59))).toBe('2027-01-03');
  for (const stored of ['2027-01-03', '1/3/2027', '03.01.2027']) expect(lastUpdatedLine(stored, 'en-IN')).toBe('Last updated on: 3 Jan 2027');
  expect(lastUpdatedLine('1/3/2027', 'en-US')).toBe('Last updated on: Jan 3, 2027');
  // a text that names no date is shown as stored
  expect(lastUpdatedLine('last week', 'en-IN')).toBe('Last updated on: last week');
  expect(lastUpdatedLine('  ')).toBeNull();
});
