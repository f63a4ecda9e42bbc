import { timeInLanguage } from './timeInLanguage';

test.each([
  ['05:10 AM', 'en', false, '05:10 AM'],
  ['05:10 AM', 'ar', false, '٠٥:١٠ ص'],
  ['06:15 PM', 'ar', true, '06:15 م'],
  ['06:15 pm', 'ur', false, '۰۶:۱۵ ب ظ'],
  ['06:15 PM', 'hi', false, '06:15 pm'],
  ['18:15', 'ar', false, '١٨:١٥'],
  ['', 'ur', false, ''],
] as const)('%s in %s (Latin digits: %s) is %s', (text, language, latin, shown) => expect(timeInLanguage(text, language, latin)).toBe(shown));
