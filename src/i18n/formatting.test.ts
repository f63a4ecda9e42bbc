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
  expect(formatNumber(1234.5, language, latin)).toBe(number);
  expect(localizeDigits('05:20', language, latin)).toBe(time);
});

test('a date is written in the language, its digits and the zone given', () => {
  // 04:30 UTC on 1 March is still 29 February in New York (a leap year)
  const at = new Date(Date.UTC(2028, 2, 1, 4, 30));
  expect(formatDate(at, 'America/New_York', 'en', false)).toBe('February 29, 2028');
  expect(formatDate(at, 'Asia/Kolkata', 'en', false)).toBe('March 1, 2028');
  expect(formatDate(at, 'Asia/Kolkata', 'ur', false)).toContain('۲۰۲۸');
  expect(formatDate(at, 'Asia/Kolkata', 'ar', false)).toContain('٢٠٢٨');
  expect(formatDate(at, 'Asia/Kolkata', 'hi', false)).toContain('2028');
});

test('the Hijri months are named in each language, Muharram to Dhu al-Hijjah', () => {
  expect(hijriMonthNames('ar')[0]).toBe('محرم');
  expect(hijriMonthName(9, 'ar')).toBe('رمضان');
  expect(hijriMonthName(9, 'ur')).toBe('رمضان');
  expect(hijriMonthName(7, 'hi')).toBe('रजब');
  expect(hijriMonthNames('en')).toHaveLength(12);
  expect(new Set(hijriMonthNames('ar')).size).toBe(12);
  expect(hijriMonthName(13, 'en')).toBe('');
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
