import { displayClockText } from './displayClockText';
import { iqamaMoment } from './iqamaMoment';
import { iqamaScreenMinutes } from './iqamaScreenMinutes';
import { noticeInTurn } from './noticeInTurn';

const t = (iqama: string) => ({ azaan: iqama, iqama });
const TIMINGS = { fajr: t('05:30 am'), zuhr: t('01:30 pm'), asr: t('04:45 pm'), magrib: t('06:15 pm'), isha: t('08:30 pm'), juma: t('01:45 pm') };
// Srinagar's clock (UTC+05:30); 24 December 2026 is a Thursday, the 25th a Friday
const at = (day: number, hhmmss: string) => new Date(`2026-12-${day}T${hhmmss}+05:30`);
const ZONE = 'Asia/Kolkata';

test.each([
  ['a second before the iqama', at(24, '13:29:59'), 5, null],
  ['at the iqama', at(24, '13:30:00'), 5, 'Zuhr'],
  ['the last second of five minutes', at(24, '13:34:59'), 5, 'Zuhr'],
  ['after five minutes', at(24, '13:35:00'), 5, null],
  ['a longer setting', at(24, '13:37:00'), 8, 'Zuhr'],
  ['no iqama screen', at(24, '13:30:00'), 0, null],
  ["Friday: Zuhr's time is not the iqama", at(25, '13:31:00'), 5, null],
  ["Friday: Juma's is", at(25, '13:46:00'), 5, 'Juma'],
  ['fajr', at(24, '05:30:00'), 5, 'Fajr'],
])('%s', (_name, now, minutes, label) => {
  expect(iqamaMoment(TIMINGS, now, ZONE, minutes)?.label ?? null).toBe(label);
});

test("the screen ends on the masjid's clock, whatever the device's zone, and an Isha past midnight runs into the next day", () => {
  expect(iqamaMoment(TIMINGS, at(24, '13:30:00'), ZONE, 5)?.endsAt.toISOString()).toBe(at(24, '13:35:00').toISOString());
  const late = { ...TIMINGS, isha: t('11:58 pm') };
  expect(iqamaMoment(late, at(25, '00:01:00'), ZONE, 5)?.label).toBe('Isha');
  const afterMidnight = { ...TIMINGS, isha: t('12:10 am') };
  expect(iqamaMoment(afterMidnight, at(25, '00:12:00'), ZONE, 5)?.label).toBe('Isha');
  expect(iqamaMoment(afterMidnight, at(24, '00:12:00'), ZONE, 5)?.label).toBe('Isha');
  expect(iqamaMoment({ zuhr: { iqama: 'soon' } }, at(24, '13:30:00'), ZONE, 5)).toBeNull();
  expect(iqamaMoment(null, at(24, '13:30:00'), ZONE, 5)).toBeNull();
});

test('the iqama minutes come from the address, else the setting, else five', () => {
  expect(iqamaScreenMinutes('', undefined)).toBe(5);
  expect(iqamaScreenMinutes('', '7')).toBe(7);
  expect(iqamaScreenMinutes('?iqamaMinutes=3', '7')).toBe(3);
  expect(iqamaScreenMinutes('?iqamaMinutes=0', '7')).toBe(0);
  expect(iqamaScreenMinutes('?iqamaMinutes=2.5', 'x')).toBe(5);
  expect(iqamaScreenMinutes('?iqamaMinutes=999', '-1')).toBe(5);
});

test("the clock reads the masjid's zone; the times and then each notice take turns", () => {
  expect(displayClockText(at(24, '13:05:59'), ZONE)).toBe('01:05 PM');
  expect(displayClockText(at(24, '00:00:00'), 'Europe/London')).toBe('06:30 PM');
  const list = ['a', 'b', 'c'];
  // 30 s of times, then 12 s for each notice
  expect([0, 29_999, 30_000, 42_000, 54_000, 65_999, 66_000].map((ms) => noticeInTurn(list, new Date(ms)))).toEqual([null, null, 'a', 'b', 'c', 'c', null]);
  expect(noticeInTurn(list, new Date(66_000 + 30_000))).toBe('a');
  expect(noticeInTurn([], new Date())).toBeNull();
});

test('a notice is set as large as its box allows, and cut to the lines of the least size when even that is too large', () => {
  const { noticeTextSize } = require('./noticeTextSize') as typeof import('./noticeTextSize');
  const short = noticeTextSize(40, 1800, 700, 30, 80);
  expect(short.size).toBe(80);
  const long = noticeTextSize(500, 1800, 700, 30, 80);
  expect(long.size).toBeLessThan(80);
  expect(long.size).toBeGreaterThanOrEqual(30);
  // what it needs at that size fits the lines the box holds
  expect(Math.ceil((500 * long.size * 0.56) / 1800) + 1).toBeLessThanOrEqual(long.lines);
  expect(long.lines * long.lineHeight).toBeLessThanOrEqual(700);
  const cramped = noticeTextSize(500, 300, 60, 12, 40);
  expect(cramped).toMatchObject({ size: 12 });
  expect(cramped.lines * cramped.lineHeight).toBeLessThanOrEqual(60);
});
