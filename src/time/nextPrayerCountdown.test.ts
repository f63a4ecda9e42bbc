/** @jest-environment node */
import { countdownProgress, nextPrayerCountdown } from './nextPrayerCountdown';
import { dateText } from './dateText';

const iqamas = { fajr: '05:30 am', zuhr: '01:30 pm', asr: '05:00 pm', magrib: '07:00 pm', isha: '08:30 pm' };
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 11, 17, h, m, s, ms);
const today = dateText(at(12, 0));
const tomorrow = dateText(new Date(2026, 11, 18, 12));
const H = 3600;

test('date text is English weekday, month, two-digit day and year', () => {
  expect(dateText(new Date(2026, 11, 17, 9))).toBe('Thu, Dec 17, 2026');
  expect(dateText(new Date(2027, 0, 4, 9))).toBe('Mon, Jan 4, 2027');
});

test.each([
  // worked values
  ['01:10:30 pm', at(13, 10, 30), 'zuhr', today, 19 * 60 + 30, 8 * H, '0h 19m'],
  ['09:00:30 pm', at(21, 0, 30), 'fajr', tomorrow, 8 * H + 29 * 60 + 30, 9 * H, '8h 30m'],
  ['03:00:00 am', at(3, 0), 'fajr', today, 2.5 * H, 9 * H, '2h 30m'],
  // exactly at an iqama, that prayer is past
  ['exactly zuhr', at(13, 30), 'asr', today, 3.5 * H, 3.5 * H, '3h 30m'],
  ['exactly isha', at(20, 30), 'fajr', tomorrow, 9 * H, 9 * H, '9h 0m'],
  ['just after midnight', at(0, 0, 1), 'fajr', today, 5.5 * H - 1, 9 * H, '5h 29m'],
  ['45m 59s left drops the seconds', at(16, 14, 1), 'asr', today, 45 * 60 + 59, 3.5 * H, '0h 45m'],
  ['the last minute is said as such', at(16, 59, 1), 'asr', today, 59, 3.5 * H, '< 1m'],
  ['a minute left exactly', at(16, 59, 0), 'asr', today, 60, 3.5 * H, '0h 1m'],
  ['wrapped with fractions rounds up', at(21, 0, 30, 500), 'fajr', tomorrow, 8 * H + 29 * 60 + 29.5, 9 * H, '8h 30m'],
] as const)('%s', (_name, now, next, label, remaining, interval, text) => {
  const c = nextPrayerCountdown(iqamas, now);
  expect(c).toMatchObject({ nextPrayer: next, dateLabel: label, countdownText: text });
  expect(c.remainingSeconds).toBeCloseTo(remaining, 6);
  expect(c.intervalSeconds).toBeCloseTo(interval, 6);
});

test('the worked progress at 01:10:30 pm is 921/960', () => {
  expect(nextPrayerCountdown(iqamas, at(13, 10, 30)).progress).toBeCloseTo(921 / 960, 9);
});

test('a prayer whose iqama holds no time is never next; the order is fixed, not sorted', () => {
  expect(nextPrayerCountdown({ ...iqamas, zuhr: 'soon' }, at(13, 0)).nextPrayer).toBe('asr');
  // asr written earlier than zuhr: the first in the order still ahead wins
  const odd = { ...iqamas, zuhr: '03:00 pm', asr: '02:00 pm' };
  expect(nextPrayerCountdown(odd, at(13, 0)).nextPrayer).toBe('zuhr');
  expect(nextPrayerCountdown(odd, at(14, 30)).nextPrayer).toBe('zuhr');
});

test('lenient times: one-digit hours, upper case, no blank', () => {
  const c = nextPrayerCountdown({ fajr: '5:30AM', zuhr: '1:30 PM', asr: '5:00pm', magrib: '7:00 pm', isha: '8:30 pm' }, at(13, 10, 30));
  expect(c).toMatchObject({ nextPrayer: 'zuhr', countdownText: '0h 19m' });
});

test('with no readable times there is nothing to count to', () => {
  const c = nextPrayerCountdown({}, at(9, 0));
  expect(c).toMatchObject({ nextPrayer: 'fajr', dateLabel: tomorrow, remainingSeconds: null, countdownText: '', progress: 1 });
});

test('progress counts an interval of 0 or none as 1 and a remaining time of none as 0', () => {
  expect(countdownProgress(0, 0)).toBe(1);
  expect(countdownProgress(null, null)).toBe(1);
  expect(countdownProgress(100, 25)).toBe(0.75);
});
