import { countdownClock, displayModel } from './displayModel';
import { testTimings } from '../../../test/support/masjidFixtures';

const timings = testTimings('01:30 pm');
const base = { timings, timeZone: 'Asia/Kolkata', quote: null, showRamadan: false, ramadanRow: null };
// Thursday 24 December 2026 in Srinagar (UTC+05:30)
const at = (iso: string) => new Date(`${iso}+05:30`);

test.each([
  [0, '0:00:00'],
  [0.2, '0:00:01'],
  [59, '0:00:59'],
  [19 * 60 + 30, '0:19:30'],
  [8 * 3600 + 29 * 60 + 30, '8:29:30'],
])('countdown clock of %d s is %s', (s, text) => expect(countdownClock(s)).toBe(text));

test('the next iqama, its row marked, on the masjid\'s clock', () => {
  const m = displayModel({ ...base, now: at('2026-12-24T13:10:30') });
  expect(m.dateLine).toBe('Thu, Dec 24, 2026');
  expect(m.hijriLine).toMatch(/^\d{2} \D+, 1448$/);
  // the 24th's Umm al-Qura date moved by the masjid's days: the same day's date, then the day after's
  const hijriOn = (hijriDays: number) => displayModel({ ...base, now: at('2026-12-24T13:10:30'), hijriDays }).hijriLine;
  expect(hijriOn(0)).toBe('15 Rajab, 1448');
  expect(hijriOn(1)).toBe('16 Rajab, 1448');
  expect(m.hijriLine).toBe('14 Rajab, 1448');
  expect(m.next).toEqual({ prayer: 'zuhr', label: 'Zuhr', iqama: '01:30 PM', countdown: '0:19:30' });
  expect(m.rows.filter((r) => r.next).map((r) => r.prayer)).toEqual(['zuhr']);
  expect(m.rows.map((r) => r.label)).toEqual(['Fajr', 'Zuhr', 'Asr', 'Magrib', 'Isha', 'Juma']);
  expect(m.rows[0]).toMatchObject({ azaan: '05:10 AM', iqama: '05:30 AM' });
});

test('on a Friday Juma is the next iqama at midday; after Isha it is tomorrow\'s Fajr', () => {
  const friday = displayModel({ ...base, now: at('2026-12-25T12:00:00') });
  expect(friday.next).toEqual({ prayer: 'juma', label: 'Juma', iqama: '01:45 PM', countdown: '1:45:00' });
  expect(friday.rows.find((r) => r.next)?.prayer).toBe('juma');
  const night = displayModel({ ...base, now: at('2026-12-24T21:00:30') });
  expect(night.next).toEqual({ prayer: 'fajr', label: 'Fajr', iqama: '05:30 AM', countdown: '8:29:30' });
});

test('the date turns at the masjid\'s midnight, not the device\'s', () => {
  expect(displayModel({ ...base, now: at('2026-12-24T23:59:59') }).dateLine).toBe('Thu, Dec 24, 2026');
  expect(displayModel({ ...base, now: at('2026-12-25T00:00:00') }).dateLine).toBe('Fri, Dec 25, 2026');
});

test('sehri and iftari only while the flag is on and the row has both', () => {
  const row = { fajr: '05:12 am', magrib: '06:40 pm' };
  const on = displayModel({ ...base, now: at('2026-12-24T12:00:00'), showRamadan: true, ramadanRow: row });
  expect(on.ramadan).toEqual({ sehri: '05:12 AM', iftari: '06:40 PM', label: 'Iftari', happeningNow: false, countdown: '06h:40m:00s' });
  expect(displayModel({ ...base, now: at('2026-12-24T18:42:00'), showRamadan: true, ramadanRow: row }).ramadan?.countdown).toBe('Happening now');
  // after iftari: the next sehri on the masjid's clock, whatever the device's zone (20:00 in Srinagar)
  expect(displayModel({ ...base, now: at('2026-12-24T20:00:00'), showRamadan: true, ramadanRow: row }).ramadan).toEqual({ sehri: '05:12 AM', iftari: '06:40 PM', label: 'Sehri', happeningNow: false, countdown: '09h:12m:00s' });
  expect(displayModel({ ...base, now: at('2026-12-24T12:00:00'), showRamadan: false, ramadanRow: row }).ramadan).toBeNull();
  expect(displayModel({ ...base, now: at('2026-12-24T12:00:00'), showRamadan: true, ramadanRow: { fajr: '', magrib: '06:40 pm' } }).ramadan).toBeNull();
});

test('no timings: six empty rows and nothing to count to', () => {
  const m = displayModel({ ...base, timings: null, now: at('2026-12-24T12:00:00') });
  expect(m.next).toBeNull();
  expect(m.rows.every((r) => r.azaan === '' && r.iqama === '' && !r.next)).toBe(true);
});

test.each([
  ['ur', false, '۱۴ رجب، ۱۴۴۸', /۲۴/],
  ['ar', false, '١٤ رجب، ١٤٤٨', /٢٤/],
  ['ar', true, '14 رجب، 1448', /24/],
  ['hi', false, '14 रजब, 1448', /24/],
] as const)('in %s (Latin digits: %s) the dates are written in the language', (language, latinDigits, hijri, day) => {
  const m = displayModel({ ...base, now: at('2026-12-24T13:10:30'), language, latinDigits });
  expect(m.hijriLine).toBe(hijri);
  expect(m.dateLine).toMatch(day);
  expect(m.dateLine).not.toMatch(/Dec|Thu/);
});
