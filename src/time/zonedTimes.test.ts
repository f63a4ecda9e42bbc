/** @jest-environment node */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { atClockTime } from './clockTime';
import { conventionDayKeys } from './conventionDayKeys';
import { dateText } from './dateText';
import { isFridayIn } from './isFridayIn';
import { nextPrayer } from './nextPrayer';
import { countdownProgress, nextPrayerCountdown } from './nextPrayerCountdown';
import { ramadanCountdown } from './ramadanCountdown';
import { FORMATTERS_KEPT, addDays, dayIn, dayKeyOf, instantAt, isValidTimeZone, msUntilNextDay, wallClockIn } from './zonedClock';

const H = 3600;
const NY = 'America/New_York';
const KOLKATA = 'Asia/Kolkata';
const utc = (iso: string) => new Date(iso);
const iqamas = { fajr: '05:30 am', zuhr: '01:30 pm', asr: '05:00 pm', magrib: '07:00 pm', isha: '08:30 pm' };

describe('wall clocks of a zone', () => {
  test('reads and builds instants on the zone\'s clock, daylight saving included', () => {
    expect(wallClockIn(utc('2026-12-25T04:30:00Z'), KOLKATA)).toMatchObject({ year: 2026, month: 12, day: 25, hours: 10, minutes: 0, weekday: 5 });
    expect(wallClockIn(utc('2026-12-25T04:30:00Z'), NY)).toMatchObject({ day: 24, hours: 23, minutes: 30, weekday: 4 });
    // midnight reads as hour 0, not 24
    expect(wallClockIn(utc('2026-12-24T18:30:00Z'), KOLKATA)).toMatchObject({ day: 25, hours: 0, minutes: 0 });
    expect(instantAt({ year: 2026, month: 12, day: 25 }, { hours: 5, minutes: 20 }, KOLKATA).toISOString()).toBe('2026-12-24T23:50:00.000Z');
    // New York: clocks forward 8 March 2026 02:00, back 1 November 2026 02:00
    expect(instantAt({ year: 2026, month: 3, day: 8 }, { hours: 5, minutes: 30 }, NY).toISOString()).toBe('2026-03-08T09:30:00.000Z');
    expect(instantAt({ year: 2026, month: 3, day: 8 }, { hours: 2, minutes: 30 }, NY).toISOString()).toBe('2026-03-08T07:30:00.000Z');
    expect(instantAt({ year: 2026, month: 11, day: 1 }, { hours: 1, minutes: 30 }, NY).toISOString()).toBe('2026-11-01T05:30:00.000Z');
    expect(instantAt({ year: 2026, month: 11, day: 1 }, { hours: 3, minutes: 0 }, NY).toISOString()).toBe('2026-11-01T08:00:00.000Z');
    expect(atClockTime(utc('2026-12-25T04:30:00Z'), { hours: 13, minutes: 30 }, 1, NY).toISOString()).toBe('2026-12-25T18:30:00.000Z');
  });

  test('a zone\'s formatter is built once and kept while in use; only the least used of many zones is let go', () => {
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      const at = utc('2026-12-25T04:30:00Z');
      const others = ['Europe/Oslo', 'Asia/Tokyo', 'Africa/Cairo', 'America/Chicago', 'Asia/Dubai', 'Europe/Paris', 'Asia/Dhaka', 'Australia/Sydney', 'Europe/Berlin', 'Asia/Karachi', 'America/Denver', 'Asia/Jakarta', 'Europe/London', 'Africa/Lagos', 'Asia/Riyadh', 'America/Toronto', 'Asia/Singapore'];
      expect(others.length).toBeGreaterThan(FORMATTERS_KEPT);
      for (const zone of others) {
        wallClockIn(at, zone);
        // the zone of the home tab, read between the others
        expect(wallClockIn(at, 'Pacific/Auckland')).toMatchObject({ day: 25, hours: 17, minutes: 30 });
      }
      expect(built.mock.calls.filter(([, o]) => o?.timeZone === 'Pacific/Auckland')).toHaveLength(1);
      expect(built.mock.calls.filter(([, o]) => o?.timeZone === 'Europe/Oslo')).toHaveLength(1);
      // Oslo, read first of the others, was let go and is built again
      wallClockIn(at, 'Europe/Oslo');
      expect(built.mock.calls.filter(([, o]) => o?.timeZone === 'Europe/Oslo')).toHaveLength(2);
    } finally {
      built.mockRestore();
    }
  });

  test('zone names: known ones only, as short texts', () => {
    expect(isValidTimeZone(KOLKATA)).toBe(true);
    expect(isValidTimeZone('Mars/Olympus')).toBe(false);
    expect(isValidTimeZone('')).toBe(false);
    expect(isValidTimeZone(42)).toBe(false);
  });
});

/**
 * Wall times a zone's clock skips (clocks go forward) or shows twice (clocks
 * go back), and the instant each stands for: a skipped time moves forward by
 * the gap, a repeated one is its first showing. Zones either side of UTC,
 * above +12 hours, with half-hour and 30-minute changes, and one changing
 * at midnight.
 */
const CHANGES: [zone: string, date: string, time: string, instant: string][] = [
  ['Pacific/Auckland', '2026-09-27', '02:30', '2026-09-26T14:30:00.000Z'],
  ['Pacific/Auckland', '2026-04-05', '02:30', '2026-04-04T13:30:00.000Z'],
  ['Pacific/Auckland', '2026-09-27', '03:00', '2026-09-26T14:00:00.000Z'],
  ['Pacific/Chatham', '2026-09-27', '03:00', '2026-09-26T14:15:00.000Z'],
  ['Pacific/Chatham', '2026-04-05', '03:00', '2026-04-04T13:15:00.000Z'],
  ['America/New_York', '2026-03-08', '02:30', '2026-03-08T07:30:00.000Z'],
  ['America/New_York', '2026-11-01', '01:30', '2026-11-01T05:30:00.000Z'],
  ['Europe/London', '2026-03-29', '01:30', '2026-03-29T01:30:00.000Z'],
  ['Europe/London', '2026-10-25', '01:30', '2026-10-25T00:30:00.000Z'],
  ['Australia/Lord_Howe', '2026-10-04', '02:15', '2026-10-03T15:45:00.000Z'],
  ['Australia/Lord_Howe', '2026-04-05', '01:45', '2026-04-04T14:45:00.000Z'],
  ['America/Santiago', '2026-09-06', '00:30', '2026-09-06T04:30:00.000Z'],
  ['America/Santiago', '2026-04-04', '23:30', '2026-04-05T02:30:00.000Z'],
];

const dateOf = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
};
const timeOf = (text: string) => {
  const [hours, minutes] = text.split(':').map(Number);
  return { hours, minutes };
};

/** `instantAt` on the device's clock (zone null) in a process whose device zone is `zone`. */
function onDeviceIn(zone: string, cases: [date: string, time: string][]): Promise<string[]> {
  const script = `
    const { instantAt } = require(${JSON.stringify(join(__dirname, 'zonedClock.ts'))});
    const cases = JSON.parse(process.argv[1]);
    const at = (t, sep) => t.split(sep).map(Number);
    process.stdout.write(JSON.stringify(cases.map(([d, t]) => {
      const [year, month, day] = at(d, '-');
      const [hours, minutes] = at(t, ':');
      return instantAt({ year, month, day }, { hours, minutes }, null).toISOString();
    })));`;
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['--import', 'tsx', '-e', script, JSON.stringify(cases)], { env: { ...process.env, TZ: zone } }, (error, out, err) =>
      error ? reject(new Error(`${zone}: ${err || error.message}`)) : resolve(JSON.parse(out) as string[]),
    );
  });
}

describe('a wall time the clock skips or shows twice', () => {
  test.each(CHANGES)('%s %s %s is %s', (zone, date, time, instant) => {
    expect(instantAt(dateOf(date), timeOf(time), zone).toISOString()).toBe(instant);
    // counting calendar days from the day before lands on the same instant
    expect(instantAt(addDays(dateOf(date), -1), timeOf(time), zone, 1).toISOString()).toBe(instant);
  });

  test('the device\'s clock reads them the same in each of those zones', async () => {
    const zones = [...new Set(CHANGES.map(([zone]) => zone))];
    const onDevice = await Promise.all(zones.map((zone) => onDeviceIn(zone, CHANGES.filter(([z]) => z === zone).map(([, d, t]) => [d, t]))));
    const got = zones.flatMap((zone, i) => CHANGES.filter(([z]) => z === zone).map(([, d, t], j) => [zone, d, t, onDevice[i][j]]));
    const want = zones.flatMap((zone) => CHANGES.filter(([z]) => z === zone));
    expect(got).toEqual(want);
  }, 60_000);
});

describe('the day follows the clock', () => {
  test('the day key changes at the zone\'s midnight, and the time to it is counted on that clock', () => {
    const before = utc('2026-12-24T18:29:59Z'); // 23:59:59 in Kolkata
    const after = utc('2026-12-24T18:30:00Z');
    expect(dayKeyOf(dayIn(before, KOLKATA))).toBe('2026-12-24');
    expect(dayKeyOf(dayIn(after, KOLKATA))).toBe('2026-12-25');
    expect(msUntilNextDay(before, KOLKATA)).toBe(1000);
    expect(msUntilNextDay(after, KOLKATA)).toBe(24 * H * 1000);
    // the night the clocks go back is 25 hours long
    expect(msUntilNextDay(utc('2026-11-01T04:00:00Z'), NY)).toBe(25 * H * 1000);
    expect(conventionDayKeys(after, KOLKATA)).toEqual({ month: 'december', day: '25' });
    expect(conventionDayKeys(after, NY)).toEqual({ month: 'december', day: '24' });
    expect(dateText(after, NY)).toBe('Thu, Dec 24, 2026');
  });
});

describe('a masjid\'s times are its own wall clock', () => {
  test('a New York phone counting for a Srinagar masjid counts to Srinagar\'s next iqama', () => {
    // 05:30 am in Srinagar; the phone reads 7:00 pm the evening before
    const now = utc('2026-12-23T00:00:00Z');
    const c = nextPrayerCountdown(iqamas, now, KOLKATA);
    expect(c).toMatchObject({ nextPrayer: 'zuhr', dateLabel: 'Wed, Dec 23, 2026', countdownText: '8h 0m', intervalSeconds: 8 * H });
    expect(c.remainingSeconds).toBe(8 * H);
    // read on New York's clock the same texts name another prayer
    expect(nextPrayerCountdown(iqamas, now, NY).nextPrayer).toBe('isha');
    // the Ramadan card counts on the same clock
    expect(ramadanCountdown({ fajr: '05:12 am', magrib: '06:40 pm' }, utc('2026-12-22T23:00:00Z'), KOLKATA)).toEqual({
      label: 'Sehri',
      happeningNow: false,
      countdownText: '00h:42m:00s',
    });
  });
});

describe('Juma on Fridays', () => {
  const timings = {
    fajr: { azaan: '05:10 am', iqama: '05:30 am' },
    zuhr: { azaan: '01:15 pm', iqama: '01:30 pm' },
    asr: { azaan: '04:45 pm', iqama: '05:00 pm' },
    magrib: { azaan: '07:00 pm', iqama: '07:00 pm' },
    isha: { azaan: '08:15 pm', iqama: '08:30 pm' },
    juma: { azaan: '12:45 pm', iqama: '01:15 pm' },
  };
  test.each([
    ['Friday late morning: Juma\'s times in Zuhr\'s place', '2026-12-25T05:00:00Z', 'juma', '12:45 pm', '01:15 pm', 7.75 * H],
    ['Friday afternoon: Asr counts from Juma', '2026-12-25T08:30:00Z', 'asr', '04:45 pm', '05:00 pm', 3.75 * H],
    ['Thursday: Zuhr as always', '2026-12-24T05:00:00Z', 'zuhr', '01:15 pm', '01:30 pm', 8 * H],
  ] as const)('%s', (_name, iso, next, azaan, iqama, interval) => {
    const c = nextPrayer(timings, utc(iso), KOLKATA);
    expect(c).toMatchObject({ nextPrayer: next, azaan, iqama });
    expect(c.intervalSeconds).toBe(interval);
  });

  test('Friday is read on the masjid\'s clock', () => {
    // Friday 00:30 in Kolkata is still Thursday in New York
    const now = utc('2026-12-24T19:00:00Z');
    expect(isFridayIn(now, KOLKATA)).toBe(true);
    expect(isFridayIn(now, NY)).toBe(false);
  });

  test('a Friday without a Juma time keeps Zuhr', () => {
    const { juma: _juma, ...noJuma } = timings;
    expect(nextPrayer(noJuma, utc('2026-12-25T05:00:00Z'), KOLKATA).nextPrayer).toBe('zuhr');
  });
});

describe('Isha after midnight belongs to the evening before', () => {
  const late = { ...iqamas, isha: '12:15 am' };
  const at = (h: number, m: number, day = 17) => new Date(2026, 11, day, h, m);
  test.each([
    ['23:00: Isha is next, 1h 15m away', at(23, 0), 'isha', 'Thu, Dec 17, 2026', 1.25 * H, 5.25 * H],
    ['00:05: Isha is still next', at(0, 5, 18), 'isha', 'Thu, Dec 17, 2026', 10 * 60, 5.25 * H],
    ['00:15: Fajr next, counted from that Isha', at(0, 15, 18), 'fajr', 'Fri, Dec 18, 2026', 5.25 * H, 5.25 * H],
    ['20:00: Isha before the evening is over', at(20, 0), 'isha', 'Thu, Dec 17, 2026', 4.25 * H, 5.25 * H],
  ] as const)('%s', (_name, now, next, label, remaining, interval) => {
    const c = nextPrayerCountdown(late, now);
    expect(c).toMatchObject({ nextPrayer: next, dateLabel: label });
    expect(c.remainingSeconds).toBeCloseTo(remaining, 6);
    expect(c.intervalSeconds).toBeCloseTo(interval, 6);
    expect(c.progress).toBeGreaterThanOrEqual(0);
    expect(c.progress).toBeLessThanOrEqual(1);
  });

  test('the progress is held within 0..1 whatever it is given', () => {
    expect(countdownProgress(100, 150)).toBe(0);
    expect(countdownProgress(100, -5)).toBe(1);
  });
});

describe('the zones an editor offers', () => {
  const { timeZoneChoices } = jest.requireActual('./timeZoneChoices') as typeof import('./timeZoneChoices');
  test('the platform\'s list with the common zones and the current one, sorted; unknown names left out', () => {
    const platform = { supportedValuesOf: () => ['Europe/Oslo', 'Asia/Kolkata'] } as never;
    const zones = timeZoneChoices('America/Argentina/Buenos_Aires', platform);
    expect(zones).toEqual([...zones].sort());
    expect(zones).toEqual(expect.arrayContaining(['Europe/Oslo', 'Asia/Kolkata', 'America/New_York', 'America/Argentina/Buenos_Aires']));
    expect(timeZoneChoices('Mars/Olympus', platform)).not.toContain('Mars/Olympus');
    // an engine without the list (Hermes) still offers the common zones
    expect(timeZoneChoices(null, {} as never)).toContain('Asia/Kolkata');
  });
});
