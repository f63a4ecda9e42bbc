import { shiftMonth, daysInMonth, monthTitle } from './calendarMonth';
import { timetableRows } from './timetableRows';
import { islamicDateText } from '../../conventions/islamicDateText';
import { testTimings } from '../../../test/support/masjidFixtures';

const timings = testTimings('01:30 pm');

describe('month arithmetic', () => {
  test.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2026, month: 3 }, -14, { year: 2025, month: 1 }],
    [{ year: 2026, month: 6 }, 0, { year: 2026, month: 6 }],
  ])('%j shifted by %i is %j', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to);
  });

  test.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth({ year, month })).toBe(days);
  });

  test('titles', () => expect(monthTitle({ year: 2026, month: 12 })).toBe('December 2026'));
});

describe('timetableRows', () => {
  const december = timetableRows({ year: 2026, month: 12 }, { '1': { fajr: '6:10 am', magrib: '5:02pm', date: 'x' }, '31': { isha: '6:40 pm' } }, -15, timings);

  test('one row per day of the month, with weekday and day', () => {
    expect(december).toHaveLength(31);
    expect(december[0].dayText).toBe('Tue 01');
    expect(december[24].dayText).toBe('Fri 25');
    expect(december[30].date).toEqual({ year: 2026, month: 12, day: 31 });
    expect(timetableRows({ year: 2028, month: 2 }, null, 0, timings)).toHaveLength(29);
  });

  test('the convention row of each day shifted by the offset; a day without a row is empty', () => {
    expect(december[0].convention).toMatchObject({ fajr: '05:55 am', magrib: '04:47 pm', isha: '' });
    expect(december[30].convention.isha).toBe('06:25 pm');
    expect(december[15].convention).toMatchObject({ fajr: '', zuhr: '', magrib: '' });
  });

  test('a stored month that reads back as a list (keys "1".."31") gives the same rows', () => {
    const list: Array<{ fajr: string } | null> = [null, { fajr: '6:10 am' }, { fajr: '6:11 am' }];
    const rows = timetableRows({ year: 2026, month: 12 }, list as unknown as Record<string, { fajr: string }>, 5, timings);
    expect(rows[0].convention.fajr).toBe('06:15 am');
    expect(rows[1].convention.fajr).toBe('06:16 am');
  });

  test('Fridays carry Juma in Zuhr\'s place; other days Zuhr', () => {
    const friday = december[24];
    expect(friday.friday).toBe(true);
    expect(friday.masjid.map((t) => t.prayer)).toEqual(['fajr', 'juma', 'asr', 'magrib', 'isha']);
    expect(friday.masjid[1]).toEqual({ prayer: 'juma', azaan: '01:15 pm', iqama: '01:45 pm' });
    expect(december[23].masjid[1]).toEqual({ prayer: 'zuhr', azaan: '01:00 pm', iqama: '01:30 pm' });
    // a masjid without a Juma time keeps Zuhr on Fridays
    const noJuma = timetableRows({ year: 2026, month: 12 }, null, 0, { ...timings, juma: { azaan: '', iqama: '' } });
    expect(noJuma[24].masjid[1].prayer).toBe('zuhr');
  });

  test('the Hijri date is the app\'s own, and it turns over to a new Hijri month within the Gregorian one', () => {
    for (const row of december) expect(row.hijri).toBe(islamicDateText(new Date(2026, 11, row.date.day)));
    const months = new Set(december.map((r) => r.hijri.replace(/^\d+ /, '').replace(/, \d+$/, '')));
    expect(months.size).toBe(2);
    expect(december[0].hijri).toMatch(/^\d{2} \D+, 14\d\d$/);
    // moved as the masjid keeps it: two days ahead of the app's default day behind
    const ahead = timetableRows({ year: 2026, month: 12 }, null, 0, timings, 1);
    expect(ahead[0].hijri).toBe(december[2].hijri);
    expect(ahead.map((r) => r.hijri)).toEqual(december.map((r) => islamicDateText(new Date(2026, 11, r.date.day), 1)));
  });

  test('a month outside the Hijri table has empty Hijri dates but its times', () => {
    const rows = timetableRows({ year: 2090, month: 1 }, null, 0, timings);
    expect(rows[0].hijri).toBe('');
    expect(rows[0].masjid[0].iqama).toBe('05:30 am');
  });

  test('no timings give empty texts, never a failure', () => {
    const rows = timetableRows({ year: 2026, month: 12 }, undefined, null, null);
    expect(rows[0].masjid[0]).toEqual({ prayer: 'fajr', azaan: '', iqama: '' });
  });

  test('a change set ahead holds from its day on; the days before it keep the stored times', () => {
    const dated = {
      '2026-12-15': { zuhr: { iqama: '01:45 pm' }, juma: { iqama: '02:00 pm' } },
      '2026-12-28': { fajr: { azaan: '05:20 am' } },
      // a change of another month counts on every day after it
      '2026-11-20': { isha: { iqama: '08:45 pm' } },
    };
    const rows = timetableRows({ year: 2026, month: 12 }, null, 0, timings, undefined, dated);
    const zuhr = (day: number) => rows[day - 1].masjid[1];
    expect(zuhr(14)).toEqual({ prayer: 'zuhr', azaan: '01:00 pm', iqama: '01:30 pm' });
    expect(zuhr(15)).toEqual({ prayer: 'zuhr', azaan: '01:00 pm', iqama: '01:45 pm' });
    expect(zuhr(31)).toEqual({ prayer: 'zuhr', azaan: '01:00 pm', iqama: '01:45 pm' });
    // the Friday before the change keeps Juma's stored time, the Friday after shows the changed one
    expect(zuhr(11)).toEqual({ prayer: 'juma', azaan: '01:15 pm', iqama: '01:45 pm' });
    expect(zuhr(18)).toEqual({ prayer: 'juma', azaan: '01:15 pm', iqama: '02:00 pm' });
    expect(rows[26].masjid[0]).toEqual({ prayer: 'fajr', azaan: '05:10 am', iqama: '05:30 am' });
    expect(rows[27].masjid[0]).toEqual({ prayer: 'fajr', azaan: '05:20 am', iqama: '05:30 am' });
    expect(rows.every((r) => r.masjid[4].iqama === '08:45 pm')).toBe(true);
    // the stored times are left as they were
    expect(timings.zuhr.iqama).toBe('01:30 pm');
  });
});
