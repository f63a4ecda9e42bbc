/*
 * Checks the language helpers against literal expected text: numbers, clock times, dates, Hijri
 * month names and the choice of a language from device tags. The helpers are called directly with
 * a language and the Latin digits flag, with no store or rendering. The last test runs the month
 * names, digits and comma together through the Hijri date text.
 */
import { formatDate } from './formatDate';
import { formatNumber, localizeDigits } from './formatNumber';
import { hijriMonthName, hijriMonthNames } from './hijriMonthNames';
import { pickLanguage } from './pickLanguage';

test.each([
  ['en', false, '1,234.5', '05:20'],
  ['hi', false, '1,234.5', '05:20'],
  // Arabic-Indic for Arabic, the Extended Arabic-Indic digits of Urdu signage for Urdu
  ['ar', false, '١٬٢٣٤٫٥', '٠٥:٢٠'],
  ['ur', false, '۱٬۲۳۴٫۵', '۰۵:۲۰'],
  // the Latin digits setting, whatever the language
  ['ar', true, '1,234.5', '05:20'],
  ['ur', true, '1,234.5', '05:20'],
] as const)('%s (Latin digits: %s) writes 1234.5 as %s and a time as %s', (language, latin, number, time) => {
  // The grouping and decimal marks change along with the digits, because one locale tag (such as
  // "ar-u-nu-arab") drives the whole number.
  expect(formatNumber(1234.5, language, latin)).toBe(number);
  // Only 0-9 are replaced, each looked up by its value in a map made by formatting 1234567890; the
  // colon stays.
  expect(localizeDigits('05:20', language, latin)).toBe(time);
});

test('a date is written in the language, its digits and the zone given', () => {
  // 04:30 UTC on 1 March is still 29 February in New York (a leap year)
  const at = new Date(Date.UTC(2028, 2, 1, 4, 30));
  // New York is five hours behind UTC on that day, so 04:30 becomes 23:30 of the day before;
  // Kolkata, at +5:30, reads 10:00 on 1 March.
  expect(formatDate(at, 'America/New_York', 'en', false)).toBe('February 29, 2028');
  expect(formatDate(at, 'Asia/Kolkata', 'en', false)).toBe('March 1, 2028');
  // Only the year is compared here, which proves the digits without fixing the order or wording of
  // the rest of the date.
  expect(formatDate(at, 'Asia/Kolkata', 'ur', false)).toContain('۲۰۲۸');
  expect(formatDate(at, 'Asia/Kolkata', 'ar', false)).toContain('٢٠٢٨');
  expect(formatDate(at, 'Asia/Kolkata', 'hi', false)).toContain('2028');
});

test('the Hijri months are named in each language, Muharram to Dhu al-Hijjah; English as the app wrote them', () => {
  expect(hijriMonthNames('en')).toEqual(['Muharram', 'Safar', "Rabi' al-Awwal", "Rabi' al-Thani", 'Jumada al-Ula', 'Jumada al-Alkhirah', 'Rajab', 'Sha’ban', 'Ramadhan', 'Shawwal', 'Thul-Qi’dah', 'Thul-Hijjah']);
  expect(hijriMonthName(9, 'ar')).toBe('رمضان');
  expect(hijriMonthName(9, 'ur')).toBe('رمضان');
  expect(hijriMonthName(1, 'hi')).toBe('मुहर्रम');
  // A set drops repeats, so a month copied twice, or two missing keys (both undefined), would
  // bring the size below 12.
  for (const language of ['ur', 'ar', 'hi'] as const) expect(new Set(hijriMonthNames(language)).size).toBe(12);
  expect(hijriMonthName(13, 'en')).toBe('');
  expect(hijriMonthName(0, 'ur')).toBe('');
});

test.each([
  [['ur-PK', 'en-US'], 'ur'],
  [['fr-FR', 'ar-SA'], 'ar'],
  [['hi_IN'], 'hi'],
  [['EN-gb'], 'en'],
  [['fr-FR', 'de'], 'en'],
  [[], 'en'],
] as const)('the device languages %j give %s', (tags, language) => {
  expect(pickLanguage(tags)).toBe(language);
});

test('the Hijri date in each language: its month names, digits and comma; English as before', () => {
  const { islamicDateText } = require('../conventions/islamicDateText') as typeof import('../conventions/islamicDateText');
  // 3 January 2027 is 25 Rajab 1448 by Umm al-Qura; shown a day behind, as in Kashmir
  const day = new Date(2027, 0, 3, 12);
  expect(islamicDateText(day)).toBe('24 Rajab, 1448');
  expect(islamicDateText(day, -1, 'en', false)).toBe('24 Rajab, 1448');
  expect(islamicDateText(day, -1, 'ur', false)).toBe('۲۴ رجب، ۱۴۴۸');
  expect(islamicDateText(day, -1, 'ar', false)).toBe('٢٤ رجب، ١٤٤٨');
  expect(islamicDateText(day, -1, 'ar', true)).toBe('24 رجب، 1448');
  expect(islamicDateText(day, -1, 'hi', false)).toBe('24 रजब, 1448');
});
