/** @jest-environment node */
import { ramadanCountdown } from './ramadanCountdown';

const row = { fajr: '05:12 am', magrib: '06:40 pm' };
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 2, 1, h, m, s, ms);

test.each([
  // worked values
  [at(3, 0), 'Sehri', false, '02h:12m:00s'],
  [at(12, 0), 'Iftari', false, '06h:40m:00s'],
  [at(18, 40), 'Iftari', false, '00h:00m:00s'],
  [at(18, 42, 10), 'Iftari', true, ''],
  [at(18, 45), 'Sehri', false, '10h:27m:00s'],
  // edges
  [at(0, 0, 1), 'Sehri', false, '05h:11m:59s'],
  [at(5, 12), 'Iftari', false, '13h:28m:00s'],
  [at(18, 40, 0, 1), 'Iftari', true, ''],
  [at(18, 44, 59, 999), 'Iftari', true, ''],
  [at(18, 45, 0, 0), 'Sehri', false, '10h:27m:00s'],
  [at(23, 59, 59), 'Sehri', false, '05h:12m:01s'],
] as const)('at %p: %s', (now, label, happeningNow, text) => {
  expect(ramadanCountdown(row, now)).toEqual({ label, happeningNow, countdownText: text });
});

test('a row without a readable fajr or magrib gives an empty card', () => {
  const empty = { label: '', happeningNow: false, countdownText: '' };
  expect(ramadanCountdown(null, at(3, 0))).toEqual(empty);
  expect(ramadanCountdown({ fajr: '', magrib: '06:40 pm' }, at(3, 0))).toEqual(empty);
});

// 20:00 on the zone's own clock, 23 December 2026, whatever the device's zone; at least two of the zones are not
// the device's in any zone it is in
test.each([
  ['Asia/Kolkata', '2026-12-23T14:30:00Z'],
  ['Pacific/Chatham', '2026-12-23T06:15:00Z'],
  ['America/New_York', '2026-12-24T01:00:00Z'],
])('after iftari the count runs to the next sehri on the clock of %s', (zone, instant) => {
  const srinagarRow = { fajr: '05:30 am', magrib: '06:00 pm' };
  expect(ramadanCountdown(srinagarRow, new Date(instant), zone)).toEqual({ label: 'Sehri', happeningNow: false, countdownText: '09h:30m:00s' });
});
