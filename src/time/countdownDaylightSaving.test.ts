/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Jest's sandbox does not pass a changed TZ on to the clock, so the
// computations run in a child Node process started in a zone with daylight
// saving. New York moves its clocks on 8 March 2026 (02:00 -> 03:00) and on
// 1 November 2026 (02:00 -> 01:00).
type Local = [number, number, number, number, number, number];

function inZone(tz: string, cases: Array<{ fn: 'next' | 'ramadan'; at: Local }>): unknown[] {
  const script = `
    const { nextPrayerCountdown } = require(${JSON.stringify(path.join(__dirname, 'nextPrayerCountdown.ts'))});
    const { ramadanCountdown } = require(${JSON.stringify(path.join(__dirname, 'ramadanCountdown.ts'))});
    const iqamas = { fajr: '05:30 am', zuhr: '01:30 pm', asr: '05:00 pm', magrib: '07:00 pm', isha: '08:30 pm' };
    const row = { fajr: '05:12 am', magrib: '06:40 pm' };
    const cases = JSON.parse(process.argv[1]);
    const out = cases.map((c) => {
      const [y, mo, d, h, mi, s] = c.at;
      const now = new Date(y, mo, d, h, mi, s);
      return c.fn === 'next' ? nextPrayerCountdown(iqamas, now) : ramadanCountdown(row, now);
    });
    const dayLength = (new Date(2026, 2, 8, 12) - new Date(2026, 2, 7, 12)) / 3600000;
    process.stdout.write(JSON.stringify({ dayLength, out }));
  `;
  const text = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script, JSON.stringify(cases)], {
    env: { ...process.env, TZ: tz },
    cwd: path.join(__dirname, '..', '..'),
    encoding: 'utf8',
  });
  const parsed = JSON.parse(text) as { dayLength: number; out: unknown[] };
  expect(parsed.dayLength).toBe(23);
  return parsed.out;
}

const H = 3600;

test('countdowns run to the same wall-clock time tomorrow across both clock changes', () => {
  const [forward, back, morningAfter, sehriForward, sehriBack] = inZone('America/New_York', [
    { fn: 'next', at: [2026, 2, 7, 21, 0, 30] },
    { fn: 'next', at: [2026, 9, 31, 21, 0, 30] },
    { fn: 'next', at: [2026, 2, 8, 4, 0, 0] },
    { fn: 'ramadan', at: [2026, 2, 7, 18, 45, 0] },
    { fn: 'ramadan', at: [2026, 9, 31, 18, 45, 0] },
  ]);
  // The night before the clocks go forward is an hour shorter...
  expect(forward).toMatchObject({ nextPrayer: 'fajr', dateLabel: 'Sun, Mar 8, 2026', remainingSeconds: 7 * H + 29 * 60 + 30, countdownText: '7h 30m', intervalSeconds: 8 * H });
  // ...and the night before they go back an hour longer.
  expect(back).toMatchObject({ nextPrayer: 'fajr', dateLabel: 'Sun, Nov 1, 2026', remainingSeconds: 9 * H + 29 * 60 + 30, countdownText: '9h 30m', intervalSeconds: 10 * H });
  // After midnight the interval runs from the previous evening's isha, as it really passed.
  expect(morningAfter).toMatchObject({ nextPrayer: 'fajr', remainingSeconds: 1.5 * H, intervalSeconds: 8 * H });
  expect(sehriForward).toEqual({ label: 'Sehri', happeningNow: false, countdownText: '09h:27m:00s' });
  expect(sehriBack).toEqual({ label: 'Sehri', happeningNow: false, countdownText: '11h:27m:00s' });
});
