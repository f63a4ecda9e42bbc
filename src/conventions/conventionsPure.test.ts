/** @jest-environment node */
import { isSameCalendarDay, shiftDay } from './calendarDay';
import { fromDateInputValue, toDateInputValue } from './dateInputValue';
import { dateCardLine } from './dateCardLine';
import { dateText } from '../time/dateText';
import { filterMeeqatItems } from './filterMeeqatItems';
import { islamicDateText } from './islamicDateText';
import { FIRST_HIJRI_DAY, LAST_HIJRI_DAY, canShiftInHijriRange, isInHijriRange } from './hijriRange';
import { meeqatForLabel, meeqats } from './meeqats';
import moment from 'moment';

describe('filterMeeqatItems', () => {
  it.each([
    ['sal', ['Salafi']],
    ['SAL', ['Salafi']],
    ['', ['Darul uloom Raheemiya', 'Salafi']],
    ['a', ['Darul uloom Raheemiya', 'Salafi']],
    ['xyz', []],
  ])('%p leaves %p', (search, labels) => {
    expect(filterMeeqatItems(meeqats, search).map((m) => m.label)).toEqual(labels);
  });
});

describe('meeqatForLabel', () => {
  it.each([
    ['Salafi', 'salafi'],
    ['Darul uloom Raheemiya', 'dlrb'],
    ['salafi', 'dlrb'],
    [undefined, 'dlrb'],
    ['', 'dlrb'],
  ])('%p selects %p', (label, value) => {
    expect(meeqatForLabel(label).value).toBe(value);
  });
});

describe('calendar days', () => {
  it('rolls over month and year ends and keeps the time of day', () => {
    const firstOfMarch = new Date(2028, 2, 1, 9, 30);
    const back = shiftDay(firstOfMarch, -1);
    expect([back.getFullYear(), back.getMonth(), back.getDate(), back.getHours(), back.getMinutes()]).toEqual([2028, 1, 29, 9, 30]);
    const newYear = shiftDay(new Date(2026, 11, 31, 23, 59), 1);
    expect([newYear.getFullYear(), newYear.getMonth(), newYear.getDate()]).toEqual([2027, 0, 1]);
  });

  it('compares calendar dates regardless of the time', () => {
    expect(isSameCalendarDay(new Date(2026, 11, 22, 0, 0), new Date(2026, 11, 22, 23, 59))).toBe(true);
    expect(isSameCalendarDay(new Date(2026, 11, 22), new Date(2025, 11, 22))).toBe(false);
  });
});

describe('islamicDateText', () => {
  it('writes the previous day in the Hijri calendar, in English, and leaves the app in English', () => {
    // 21 December 2026 is 12 Rajab 1448 in the library's calendar
    expect(islamicDateText(new Date(2026, 11, 22, 12))).toBe('12 Rajab, 1448');
    expect(islamicDateText(new Date(2026, 11, 22, 0, 5))).toBe('12 Rajab, 1448');
    expect(islamicDateText(new Date(2026, 11, 23))).toBe('13 Rajab, 1448');
    expect(moment.locale()).toBe('en');
  });

  it.each([
    [new Date(1937, 2, 15, 0, 0), '01 Muharram, 1356'],
    [new Date(2077, 10, 17, 23, 59), '30 Thul-Hijjah, 1500'],
    [new Date(1937, 2, 14, 23, 59), ''],
    [new Date(2077, 10, 18, 0, 0), ''],
    [new Date(2090, 0, 1), ''],
    [new Date(1900, 0, 1), ''],
    [new Date(Number.NaN), ''],
  ])('writes %p as %p: nothing outside the Hijri table, never "NaN undefined, 0NaN"', (date, text) => {
    expect(islamicDateText(date)).toBe(text);
    expect(isInHijriRange(date)).toBe(text !== '');
  });
});

describe('day chevrons at the ends of the Hijri table', () => {
  it.each([
    [new Date(1937, 2, 15, 23, 30), -1, false],
    [new Date(1937, 2, 15, 23, 30), 1, true],
    [new Date(1937, 2, 16, 0, 10), -1, true],
    [new Date(2077, 10, 17, 6), 1, false],
    [new Date(2077, 10, 17, 6), -1, true],
    [new Date(2077, 10, 16, 23, 59), 1, true],
  ])('from %p a step of %p is allowed: %p', (date, days, allowed) => {
    expect(canShiftInHijriRange(date, days)).toBe(allowed);
  });

  it('names the table\'s ends as the first and last days it allows', () => {
    expect(canShiftInHijriRange(FIRST_HIJRI_DAY, 0) && canShiftInHijriRange(LAST_HIJRI_DAY, 0)).toBe(true);
  });
});

describe('date text and the date card line', () => {
  it('writes the English date text with a two-digit day and marks today with two blanks before "(Today)"', () => {
    const day = new Date(2026, 11, 1, 15);
    expect(dateText(day)).toBe('Tue, Dec 1, 2026');
    expect(dateCardLine(day, true)).toBe('Tue, Dec 1, 2026  (Today)');
    expect(dateCardLine(day, true, 'ar', false, ' (اليوم)')).toMatch(/^الثلاثاء، ١ ديسمبر ٢٠٢٦ {2}\(اليوم\)$/);
    expect(dateCardLine(day, false, 'ur', true)).toMatch(/2026 $/);
    expect(dateCardLine(day, false)).toBe('Tue, Dec 1, 2026 ');
  });
});

describe('date input values', () => {
  it('round-trips a calendar date and keeps the time of day', () => {
    const base = new Date(2026, 11, 22, 9, 41);
    expect(toDateInputValue(new Date(2026, 0, 5))).toBe('2026-01-05');
    const chosen = fromDateInputValue('2024-02-29', base);
    expect(chosen && [chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), chosen.getHours(), chosen.getMinutes()]).toEqual([2024, 1, 29, 9, 41]);
  });

  it.each(['', '2025-02-29', '2026-13-01', 'yesterday'])('reads %p as no date', (text) => {
    expect(fromDateInputValue(text, new Date())).toBeUndefined();
  });
});
