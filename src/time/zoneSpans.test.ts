/** @jest-environment node */
import { LEARN_AHEAD_MS, LEARN_BEHIND_MS, LONGEST_SPAN_MS, keptZoneSpans, learnZoneSpans, zoneKnownAhead, type ZoneSpan } from './zoneSpans';

type Clock = typeof import('./zonedClock');

/** The clock module afresh (no formatter built yet, no spans), with every formatter built from now on counted. */
function freshClock(): { clock: Clock; built: () => string[]; restore: () => void } {
  const spy = jest.spyOn(Intl, 'DateTimeFormat');
  let clock!: Clock;
  jest.isolateModules(() => {
    clock = require('./zonedClock') as Clock;
  });
  return { clock, built: () => spy.mock.calls.map(([, o]) => String(o?.timeZone)), restore: () => spy.mockRestore() };
}

const at = (iso: string) => Date.parse(iso);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('learning a zone\'s offsets with its formatter', () => {
  test.each([
    // [zone, learned at, spans: offset until the change (null: to the end of the stretch)]
    ['America/New_York', '2026-03-05T12:00:00Z', [[-300, '2026-03-08T07:00:00Z'], [-240, null]]],
    ['America/New_York', '2026-10-25T12:00:00Z', [[-240, '2026-11-01T06:00:00Z'], [-300, null]]],
    ['Asia/Kathmandu', '2026-12-25T12:00:00Z', [[345, null]]],
    ['Asia/Kolkata', '2026-12-25T12:00:00Z', [[330, null]]],
    // a 30-minute change: 02:00 becomes 01:30
    ['Australia/Lord_Howe', '2026-04-01T00:00:00Z', [[660, '2026-04-04T15:00:00Z'], [630, null]]],
    // learned from the far side: the change two days back lies inside the stretch
    ['America/New_York', '2026-11-03T00:00:00Z', [[-240, '2026-11-01T06:00:00Z'], [-300, null]]],
  ] as const)('%s from %s', (zone, learnedAt, expected) => {
    const { clock, restore } = freshClock();
    try {
      const now = at(learnedAt);
      const spans = clock.learnedZoneSpans(zone, now);
      const from = Math.floor((now - LEARN_BEHIND_MS) / 1000) * 1000;
      let start = from;
      const want = expected.map(([offset, until]) => {
        const end = until === null ? from + LONGEST_SPAN_MS : at(until);
        const span = { zone, offset, from: start, until: end };
        start = end;
        return span;
      });
      expect(spans).toEqual(want);
      expect(spans[spans.length - 1].until).toBeGreaterThanOrEqual(now + LEARN_AHEAD_MS);
    } finally {
      restore();
    }
  });

  test('a change between readings is found to the second; an unknown zone or an offset in seconds teaches nothing', () => {
    const now = at('2026-06-01T00:00:00Z');
    const change = now + 9 * 24 * HOUR + 3 * HOUR + 17 * MIN + 41_000;
    const spans = learnZoneSpans('Test/Zone', now, (t) => (t < change ? 60 : 120));
    expect(spans.map((s) => [s.offset, s.until])).toEqual([
      [60, change],
      [120, spans[0].from + LONGEST_SPAN_MS],
    ]);
    // two changes within one step, the readings at both ends differing
    const back = change + 2 * HOUR;
    const twice = learnZoneSpans('Test/Zone', now, (t) => (t < change ? 60 : t < back ? 120 : 90));
    expect(twice.map((s) => [s.offset, s.until])).toEqual([
      [60, change],
      [120, back],
      [90, twice[0].from + LONGEST_SPAN_MS],
    ]);
    expect(
      learnZoneSpans('Mars/Olympus', now, () => {
        throw new RangeError('Invalid time zone specified: Mars/Olympus');
      }),
    ).toEqual([]);
    expect(learnZoneSpans('Test/Zone', now, () => 5.5)).toEqual([]);
    expect(learnZoneSpans('Test/Zone', now, (t) => (t < change ? 60 : Number.NaN))).toEqual([]);
  });
});

describe('reading a zone from its spans', () => {
  // every 23 minutes across the stretch, and the seconds around each change
  const instantsOf = (spans: ZoneSpan[]) => {
    const out: number[] = [];
    for (let t = spans[0].from; t < spans[spans.length - 1].until; t += 23 * MIN + 7_321) out.push(t);
    for (const s of spans.slice(1)) out.push(s.from - 1001, s.from - 1000, s.from - 1, s.from, s.from + 999, s.from + 1000);
    return out;
  };

  test.each([
    ['America/New_York', '2026-03-05T12:00:00Z'],
    ['America/New_York', '2026-10-25T12:00:00Z'],
    ['Asia/Kathmandu', '2026-12-25T12:00:00Z'],
    ['Australia/Lord_Howe', '2026-04-01T00:00:00Z'],
    ['Australia/Lord_Howe', '2026-10-01T00:00:00Z'],
  ])('%s from %s reads the same as its formatter, and builds none', (zone, learnedAt) => {
    const { clock, restore } = freshClock();
    try {
      const spans = clock.learnedZoneSpans(zone, at(learnedAt));
      const instants = instantsOf(spans);
      const read = (c: Clock, at: number[]) =>
        at.map((t) => {
          const d = new Date(t);
          const day = c.dayIn(d, zone);
          return [
            c.wallClockIn(d, zone),
            c.msUntilNextDay(d, zone),
            // the day's times, the ones the clock skips or shows twice among them
            ...[0, 90, 150, 330, 1439].map((m) => c.instantAt(day, { hours: Math.floor(m / 60), minutes: m % 60 }, zone).getTime()),
          ];
        });
      // readings of the first and last day of the stretch reach beyond it
      const inside = instants.filter((t) => t >= spans[0].from + 2 * 24 * HOUR && t < spans[spans.length - 1].until - 2 * 24 * HOUR);
      expect(inside.length).toBeGreaterThan(2000);
      const byFormatter = read(clock, inside);
      restore();

      const fresh = freshClock();
      try {
        fresh.clock.rememberZoneSpans(keptZoneSpans(JSON.parse(JSON.stringify(spans)), at(learnedAt)));
        expect(fresh.clock.usableZone(zone)).toBe(zone);
        expect(read(fresh.clock, inside)).toEqual(byFormatter);
        expect(fresh.built()).toEqual([]);
      } finally {
        fresh.restore();
      }
    } finally {
      restore();
    }
  });

  test('outside its spans a zone is read with its formatter; a kept zone the platform does not know reads the device\'s clock', () => {
    const { clock, built, restore } = freshClock();
    try {
      const now = at('2026-12-25T12:00:00Z');
      clock.rememberZoneSpans([
        { zone: 'Asia/Kolkata', offset: 330, from: now - HOUR, until: now + HOUR },
        { zone: 'Mars/Olympus', offset: 60, from: now - HOUR, until: now + HOUR },
      ]);
      expect(clock.wallClockIn(new Date(now), 'Asia/Kolkata')).toMatchObject({ day: 25, hours: 17, minutes: 30 });
      expect(built()).toEqual([]);
      expect(clock.wallClockIn(new Date(now + 2 * HOUR), 'Asia/Kolkata')).toMatchObject({ day: 25, hours: 19, minutes: 30 });
      expect(built()).toEqual(['Asia/Kolkata']);

      expect(clock.isValidTimeZone('Mars/Olympus')).toBe(true);
      expect(clock.wallClockIn(new Date(now), 'Mars/Olympus')).toMatchObject({ hours: 13, minutes: 0 });
      const later = new Date(now + 2 * HOUR);
      expect(clock.wallClockIn(later, 'Mars/Olympus')).toEqual(clock.wallClockIn(later, null));
      // a zone with no spans is checked with a formatter, as ever
      clock.rememberZoneSpans([]);
      expect(clock.usableZone('Mars/Olympus')).toBeNull();
      expect(() => clock.wallClockIn(later, 'Mars/Olympus')).toThrow(RangeError);
    } finally {
      restore();
    }
  });
});

describe('spans kept on the device', () => {
  const now = at('2026-12-25T12:00:00Z');
  const good: ZoneSpan = { zone: 'Asia/Kolkata', offset: 330, from: now - 2 * 24 * HOUR, until: now + 40 * 24 * HOUR };

  test('only well-formed, current spans are trusted', () => {
    const ny1 = { zone: 'America/New_York', offset: -300, from: now - HOUR, until: now + 5 * HOUR };
    const ny2 = { zone: 'America/New_York', offset: -240, from: now + 5 * HOUR, until: now + 9 * HOUR };
    expect(keptZoneSpans([good, ny1, ny2], now)).toEqual([good, ny1, ny2]);
    for (const bad of [null, 'spans', { 0: good }, 42]) expect(keptZoneSpans(bad, now)).toEqual([]);
    const damaged: unknown[] = [
      null,
      [good],
      { ...good, zone: 7 },
      { ...good, zone: '' },
      { ...good, zone: 'x'.repeat(65) },
      { ...good, offset: 330.5 },
      { ...good, offset: '330' },
      { ...good, offset: 24 * 60 },
      { ...good, from: String(good.from) },
      { ...good, until: Number.POSITIVE_INFINITY },
      { ...good, from: good.until },
      // longer than any stretch learned
      { ...good, from: good.until - LONGEST_SPAN_MS - 1 },
      // run out
      { ...good, from: now - 3 * HOUR, until: now },
    ];
    for (const d of damaged) expect([d, keptZoneSpans([d, ny1], now)]).toEqual([d, [ny1]]);
    // two spans saying two things of one instant: neither is trusted
    expect(keptZoneSpans([good, ny1, { ...ny2, from: now + 4 * HOUR }], now)).toEqual([good]);
  });

  test('a zone is known ahead while its spans run on without a gap', () => {
    const ny = (offset: number, from: number, until: number): ZoneSpan => ({ zone: 'America/New_York', offset, from: now + from * HOUR, until: now + until * HOUR });
    const spans = [good, ny(-300, -1, 100), ny(-240, 100, 400)];
    expect(zoneKnownAhead(spans, 'Asia/Kolkata', now)).toBe(true);
    expect(zoneKnownAhead(spans, 'America/New_York', now)).toBe(true);
    expect(zoneKnownAhead(spans, 'America/New_York', now, 401 * HOUR)).toBe(false);
    expect(zoneKnownAhead([good, ny(-300, -1, 100), ny(-240, 101, 400)], 'America/New_York', now)).toBe(false);
    expect(zoneKnownAhead(spans, 'Asia/Kathmandu', now)).toBe(false);
    expect(zoneKnownAhead(spans, 'America/New_York', now - 2 * HOUR)).toBe(false);
  });
});
