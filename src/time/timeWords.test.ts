import { nextPrayerCountdown } from './nextPrayerCountdown';
import { ramadanCountdown } from './ramadanCountdown';
import { minutesText } from './minutesText';
import { daysAgoText, timesAgeText } from './timesAge';
import { shownTimeIn } from './shownTimeIn';
import { calendarDateIn } from './calendarDateIn';
import { unusableZoneLine } from './unusableZoneLine';

// 09:00 in New York on Sunday 3 January 2027; the next iqama is Zuhr's at 13:30
const NOW = new Date('2027-01-03T14:00:00Z');
const IQAMAS = { fajr: '06:30 am', zuhr: '01:30 pm', asr: '03:30 pm', magrib: '04:50 pm', isha: '06:45 pm' };
const ZONE = 'America/New_York';

test.each([
  ['en', false, '4h 30m', '< 1m'],
  ['ur', false, '۴ گھنٹے ۳۰ منٹ', 'ایک منٹ سے کم'],
  ['ar', false, '٤ س ٣٠ د', 'أقل من دقيقة'],
  ['hi', false, '4 घंटे 30 मिनट', 'एक मिनट से कम'],
  ['ur', true, '4 گھنٹے 30 منٹ', 'ایک منٹ سے کم'],
] as const)('the countdown in %s (Latin digits %s) reads %j, and %j in the last minute', (language, latinDigits, text, lastMinute) => {
  const words = { language, latinDigits };
  expect(nextPrayerCountdown(IQAMAS, NOW, ZONE, words).countdownText).toBe(text);
  expect(nextPrayerCountdown(IQAMAS, new Date('2027-01-03T18:29:30Z'), ZONE, words).countdownText).toBe(lastMinute);
});

test('under an hour the count says only its minutes, English still with its hours', () => {
  const at = new Date('2027-01-03T18:05:00Z');
  expect(nextPrayerCountdown(IQAMAS, at, ZONE).countdownText).toBe('0h 25m');
  expect(nextPrayerCountdown(IQAMAS, at, ZONE, { language: 'ur', latinDigits: false }).countdownText).toBe('۲۵ منٹ');
  expect(nextPrayerCountdown(IQAMAS, at, ZONE, { language: 'hi', latinDigits: false }).countdownText).toBe('25 मिनट');
});

test('the day the countdown names is written in the language, English as before', () => {
  expect(nextPrayerCountdown(IQAMAS, NOW, ZONE).dateLabel).toMatch(/^Sun, (Jan 3, 2027|3 Jan 2027)$/);
  const urdu = nextPrayerCountdown(IQAMAS, NOW, ZONE, { language: 'ur', latinDigits: false }).dateLabel;
  expect(urdu).toContain('جنوری');
  expect(urdu).toContain('۲۰۲۷');
  expect(urdu).not.toMatch(/[A-Za-z0-9]/);
  expect(calendarDateIn({ year: 2027, month: 1, day: 3 }, 'ar', false, false)).toContain('يناير');
});

test('the Ramadan count is written with the language digits, English with its letters', () => {
  const row = { fajr: '06:00 am', magrib: '05:00 pm' };
  expect(ramadanCountdown(row, NOW, ZONE).countdownText).toBe('08h:00m:00s');
  expect(ramadanCountdown(row, NOW, ZONE, { language: 'ur', latinDigits: false }).countdownText).toBe('۰۸:۰۰:۰۰');
  expect(ramadanCountdown(row, NOW, ZONE, { language: 'ar', latinDigits: true }).countdownText).toBe('08:00:00');
});

test.each([
  ['en', '1 min', '-3 mins', 'yesterday', '12 days ago', 'changed 17 days ago', '05:10 pm'],
  ['ur', '۱ منٹ', '-۳ منٹ', 'کل', '۱۲ دن پہلے', '۱۷ دن پہلے بدلے گئے', '۰۵:۱۰ ب ظ'],
  ['ar', '١ دقيقة', '-٣ دقيقة', 'أمس', 'قبل ١٢ يومًا', 'عُدّلت قبل ١٧ يومًا', '٠٥:١٠ م'],
  ['hi', '1 मिनट', '-3 मिनट', 'कल', '12 दिन पहले', '17 दिन पहले बदले गए', '05:10 pm'],
] as const)('minutes, ages and times in %s', (language, one, minus3, yesterday, ago, changed, time) => {
  expect([minutesText(1, language), minutesText('-3', language)]).toEqual([one, minus3]);
  expect([daysAgoText(1, language), daysAgoText(12, language)]).toEqual([yesterday, ago]);
  expect(timesAgeText('12/17/2026', new Date(2027, 0, 3), language)).toBe(changed);
  expect(shownTimeIn('5:10 pm', false, language)).toBe(time);
});

test('a 24-hour time has no am or pm in any language; a text that is no time stays as written', () => {
  expect(shownTimeIn('5:10 pm', true, 'ur')).toBe('۱۷:۱۰');
  expect(shownTimeIn('after Isha', false, 'ar')).toBe('after Isha');
});

test("the unknown zone's line keeps the zone's name as stored", () => {
  expect(unusableZoneLine('Mars/Base', 'ur')).toBe('اس مسجد کا ٹائم زون "Mars/Base" یہ آلہ نہیں جانتا: اس کے اوقات اسی آلے کی گھڑی کے مطابق دکھائے جا رہے ہیں۔');
  expect(unusableZoneLine('Mars/$&Base')).toContain('"Mars/$&Base"');
});
