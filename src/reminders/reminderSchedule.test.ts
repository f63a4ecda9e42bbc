import { instantAt, wallClockIn } from '../time/zonedClock';
import { reminderSchedule, type MasjidReminderSource } from './reminderSchedule';
import { KEEP_REMINDERS_LINE, keptReminders } from './keptReminders';
import { phoneCapacity } from './phoneReminderPlatform';
import { initialReminderSetting, readReminderSetting, type ReminderSetting } from './reminderSetting';

const KOLKATA = 'Asia/Kolkata';

function masjid(overrides: Partial<Record<string, { azaan: string; iqama: string }>> = {}, timeZone: string | null = KOLKATA): MasjidReminderSource {
  return {
    kind: 'masjid',
    name: 'Jamia Masjid',
    timeZone,
    prayers: {
      fajr: { azaan: '05:50 am', iqama: '06:15 am' },
      zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' },
      asr: { azaan: '03:30 pm', iqama: '03:45 pm' },
      magrib: { azaan: '05:10 pm', iqama: '05:20 pm' },
      isha: { azaan: '07:00 pm', iqama: '07:30 pm' },
      juma: { azaan: '01:00 pm', iqama: '01:45 pm' },
      ...overrides,
    },
  };
}

function setting(leads: Partial<ReminderSetting['leads']>, atAzaan = false): ReminderSetting {
  const s = initialReminderSetting();
  return { leads: { ...s.leads, ...leads }, atAzaan };
}

/** "2026-12-24T12:00" read in Kolkata (UTC+05:30). */
const ist = (text: string) => new Date(`${text}:00+05:30`);
const shownIst = (ms: number) => {
  const p = wallClockIn(new Date(ms), KOLKATA);
  return `${p.month}-${p.day} ${String(p.hours).padStart(2, '0')}:${String(p.minutes).padStart(2, '0')}`;
};
const brief = (list: ReturnType<typeof reminderSchedule>) => list.map((r) => `${r.id} @ ${shownIst(r.at)}`);

describe('reminderSchedule', () => {
  it('holds the next 48 hours of reminders; on Friday Juma takes Zuhr’s place; past and far ones are left out', () => {
    // Thursday 24 December 2026, noon in Kolkata; Friday is the 25th.
    const list = reminderSchedule(masjid(), setting({ zuhr: 10, juma: 15, isha: 5 }), ist('2026-12-24T12:00'));
    expect(brief(list)).toEqual([
      'iqama-zuhr-2026-12-24 @ 12-24 13:20',
      'iqama-isha-2026-12-24 @ 12-24 19:25',
      'iqama-juma-2026-12-25 @ 12-25 13:30',
      'iqama-isha-2026-12-25 @ 12-25 19:25',
    ]);
    expect(list[0]).toMatchObject({ title: 'Zuhr in 10 minutes', body: 'Zuhr at Jamia Masjid in 10 minutes — iqama 01:30 pm' });
    expect(list[2].body).toBe('Juma at Jamia Masjid in 15 minutes — iqama 01:45 pm');

    // Between a reminder and its iqama the reminder is past; a prayer turned off gives nothing.
    expect(brief(reminderSchedule(masjid(), setting({ zuhr: 10 }), ist('2026-12-24T13:25')))[0]).toBe('iqama-zuhr-2026-12-26 @ 12-26 13:20');
    expect(reminderSchedule(masjid(), initialReminderSetting(), ist('2026-12-24T12:00'))).toEqual([]);
  });

  it('reads an Isha after midnight as the evening before, at 23:00 and at 00:05', () => {
    const late = masjid({ isha: { azaan: '11:45 pm', iqama: '12:15 am' } });
    for (const now of ['2026-12-23T23:00', '2026-12-24T00:05']) {
      const [first] = reminderSchedule(late, setting({ isha: 5 }), ist(now));
      expect(`${first.id} @ ${shownIst(first.at)}`).toBe('iqama-isha-2026-12-23 @ 12-24 00:10');
    }
  });

  it('follows changed times at once, and adds the azaan when asked', () => {
    const now = ist('2026-12-24T09:00');
    const before = reminderSchedule(masjid(), setting({ asr: 10 }, true), now);
    const after = reminderSchedule(masjid({ asr: { azaan: '03:40 pm', iqama: '04:00 pm' } }), setting({ asr: 10 }, true), now);
    expect(brief(before).slice(0, 2)).toEqual(['azaan-asr-2026-12-24 @ 12-24 15:30', 'iqama-asr-2026-12-24 @ 12-24 15:35']);
    expect(brief(after).slice(0, 2)).toEqual(['azaan-asr-2026-12-24 @ 12-24 15:40', 'iqama-asr-2026-12-24 @ 12-24 15:50']);
  });

  it('reads the times on the masjid’s own clock, whatever the device’s zone, across a change of the clocks', () => {
    // New York springs forward on 8 March 2026: Fajr at 06:15 that day is 10:15 UTC, the day before 11:15 UTC.
    const ny = masjid({}, 'America/New_York');
    const list = reminderSchedule(ny, setting({ fajr: 15 }), new Date('2026-03-07T00:00:00Z'));
    expect(list.map((r) => new Date(r.at).toISOString())).toEqual(['2026-03-07T11:00:00.000Z', '2026-03-08T10:00:00.000Z']);
  });

  it('counts a convention table’s start times, with Juma on Friday at Zuhr’s start', () => {
    const list = reminderSchedule(
      {
        kind: 'convention',
        name: 'Darul uloom Raheemiya',
        timeZone: KOLKATA,
        days: [
          { day: { year: 2026, month: 12, day: 24 }, row: { zuhr: '12:40 pm', asr: '03:20 pm' } },
          { day: { year: 2026, month: 12, day: 25 }, row: { zuhr: '12:41 pm', asr: '03:21 pm' } },
        ],
      },
      setting({ zuhr: 10, juma: 20 }),
      ist('2026-12-24T08:00'),
    );
    expect(brief(list)).toEqual(['start-zuhr-2026-12-24 @ 12-24 12:30', 'start-juma-2026-12-25 @ 12-25 12:21']);
    expect(list[1].body).toBe('Juma begins at 12:41 pm in 20 minutes (Darul uloom Raheemiya)');
  });
});

test('on a 24-hour clock a reminder writes its times so', () => {
  const now = ist('2026-12-24T12:00');
  const [first] = reminderSchedule(masjid(), setting({ zuhr: 10 }), now, undefined, true);
  expect(first.body).toBe('Zuhr at Jamia Masjid in 10 minutes — iqama 13:30');
  expect(reminderSchedule(masjid(), setting({ zuhr: 10 }), now)[0].body).toBe('Zuhr at Jamia Masjid in 10 minutes — iqama 01:30 pm');
});

describe('reminders held as far ahead as a phone keeps', () => {
  const iphone = phoneCapacity('ios');
  const now = ist('2026-12-24T12:00');

  it('every prayer with its azaan: the nearest 64 of two weeks, and the last says to open the app', () => {
    const all = reminderSchedule(masjid(), setting({ fajr: 10, zuhr: 10, asr: 10, magrib: 10, isha: 10, juma: 10 }, true), now, iphone.horizonMs);
    // 14 days of five prayers, each with its azaan, less the ones already past today
    expect(all.length).toBeGreaterThan(130);
    const kept = keptReminders(all, iphone.count, true);
    expect(kept).toHaveLength(64);
    expect(kept.map((r) => r.id)).toEqual(all.slice(0, 64).map((r) => r.id));
    expect(kept[63].body).toBe(`${all[63].body}\n${KEEP_REMINDERS_LINE}`);
    expect(kept.slice(0, 63).some((r) => r.body.includes(KEEP_REMINDERS_LINE))).toBe(false);
  });

  it('one prayer fills the two weeks below the cap; in the browser no line is added', () => {
    const all = reminderSchedule(masjid(), setting({ fajr: 10 }), now, iphone.horizonMs);
    // Fajr of the 25th up to the 7th of January, fourteen days on
    expect(brief(all)[0]).toBe('iqama-fajr-2026-12-25 @ 12-25 06:05');
    expect(brief(all).at(-1)).toBe('iqama-fajr-2027-01-07 @ 1-7 06:05');
    expect(keptReminders(all, iphone.count, true).at(-1)?.body).toContain(KEEP_REMINDERS_LINE);
    expect(keptReminders(all, Number.POSITIVE_INFINITY, false)).toEqual(all);
    expect(keptReminders([], 64, true)).toEqual([]);
  });
});

describe('instantAt', () => {
  it.each([
    ['an ordinary time', { year: 2026, month: 12, day: 24 }, 13, 30, KOLKATA, '2026-12-24T08:00:00.000Z'],
    ['a time the clocks skip lands after the gap', { year: 2026, month: 3, day: 8 }, 2, 30, 'America/New_York', '2026-03-08T07:30:00.000Z'],
    ['a time shown twice gives the first', { year: 2026, month: 11, day: 1 }, 1, 30, 'America/New_York', '2026-11-01T05:30:00.000Z'],
    ['noon on the day the clocks change', { year: 2026, month: 3, day: 8 }, 12, 0, 'America/New_York', '2026-03-08T16:00:00.000Z'],
  ])('%s', (_name, day, hours, minutes, zone, iso) => {
    expect(instantAt(day, { hours, minutes }, zone).toISOString()).toBe(iso);
  });
});

describe('readReminderSetting', () => {
  it('keeps offered leads only and defaults what is missing or damaged', () => {
    expect(readReminderSetting({ leads: { fajr: 10, zuhr: 7, asr: '5' }, atAzaan: 'yes' })).toEqual(setting({ fajr: 10 }));
    expect(readReminderSetting(null)).toEqual(initialReminderSetting());
  });
});
