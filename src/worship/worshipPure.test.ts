/*
 * Follows a masjid's prayer times from the stored record to the screen: reading and writing the
 * record, choosing what applies on a day, drawing its lines, parsing the admin's form and listing
 * a month. One record, read once into `times`, feeds most of these steps, so a change to it moves
 * expectations in several groups. Ramadan is reckoned by a fixed reader where exact days matter,
 * and by the platform's calendar in the eve-of-Ramadan and month tests.
 */
import { addDays, type CalendarDate } from '../time/zonedClock';
import { masjidHijriOf, nearRamadan, worshipAt, worshipOnDay } from './worshipOnDay';
import { worshipBlocks } from './worshipLines';
import { readWorshipTimes, worshipRecordOf, NO_WORSHIP_TIMES } from './worshipRecord';

/**
 * Splits the key without checking it, so it suits real days alone; the month stays 1 to 12.
 */
const day = (key: string): CalendarDate => {
  const [year, month, d] = key.split('-').map(Number);
  return { year, month, day: d };
};

/**
 * Eid ul-Adha is written first although it falls later, so the order of `times.eids` has to come
 * from the reading and not from the record.
 */
const STORED = {
  juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm'] },
  eidAdha: { date: '2027-05-16', jamaats: ['07:30 am'] },
  eidFitr: { date: '2027-03-09', jamaats: ['08:00 am', '09:30 am'] },
  taraweeh: { time: '08:45 pm', rakats: 20, note: 'Khatm on the 27th night' },
};
const times = readWorshipTimes(STORED);

describe('reading the stored record', () => {
  test('keeps well-formed parts and leaves out the rest', () => {
    expect(times.juma).toEqual({ khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm'] });
    expect(times.eids.map((e) => [e.kind, e.dayKey, e.jamaats.length])).toEqual([
      ['eidFitr', '2027-03-09', 2],
      ['eidAdha', '2027-05-16', 1],
    ]);
    expect(times.taraweeh).toEqual({ time: '08:45 pm', rakats: 20, note: 'Khatm on the 27th night' });
  });

  // Each fault costs its own part and not the whole record. In the map case the keys 0, 1, 2 give
  // 01:30 pm, 02:00 pm and 25:00 pm; the last is no time and goes, as does the khutbah "1:15pm".
  // 30 February rolls over to 2 March inside realDay, no longer matches its key, and takes that
  // Eid with it.
  test.each([
    ['nothing', null, NO_WORSHIP_TIMES],
    ['a list', [1, 2], NO_WORSHIP_TIMES],
    ['malformed times are dropped, a map of jama\u2019ats is read in order', { juma: { khutbah: '1:15pm', jamaats: { 1: '02:00 pm', 0: '01:30 pm', 2: '25:00 pm' } } }, { ...NO_WORSHIP_TIMES, juma: { khutbah: null, jamaats: ['01:30 pm', '02:00 pm'] } }],
    ['more than three jama\u2019ats: the first three', { juma: { jamaats: ['01:00 pm', '01:30 pm', '02:00 pm', '02:30 pm'] } }, { ...NO_WORSHIP_TIMES, juma: { khutbah: null, jamaats: ['01:00 pm', '01:30 pm', '02:00 pm'] } }],
    ['an Eid on no real day or without jama\u2019ats', { eidFitr: { date: '2027-02-30', jamaats: ['08:00 am'] }, eidAdha: { date: '2027-05-16', jamaats: [] } }, NO_WORSHIP_TIMES],
    ['Taraweeh with odd rakats and no time', { taraweeh: { rakats: 20 } }, NO_WORSHIP_TIMES],
  ])('%s', (_name, value, expected) => {
    expect(readWorshipTimes(value)).toEqual(expected);
  });

  test('what a save writes reads back the same', () => {
    // The trip through JSON turns the record into plain data, as storing it would. `updatedAt` is
    // written but not read back, so it is checked on the record itself.
    const record = worshipRecordOf(times, new Date('2027-01-03T10:00:00Z'));
    expect(record.updatedAt).toBe('2027-01-03T10:00:00.000Z');
    expect(readWorshipTimes(JSON.parse(JSON.stringify(record)))).toEqual(times);
    // With no times to store, the stamp alone is left.
    expect(worshipRecordOf(NO_WORSHIP_TIMES, new Date(0))).toEqual({ updatedAt: '1970-01-01T00:00:00.000Z' });
  });
});

describe('what applies on a day', () => {
  // a fixed reckoning, so the test does not lean on the platform's calendar: 1 Ramadan on 8 Feb 2027, 1 Shawwal on 9 Mar
  const reader = (d: CalendarDate): CalendarDate => {
    // Whole UTC days, so the differences below divide evenly by 86,400,000 ms; Date.UTC counts
    // months from 0, which makes 1 February and 2 March.
    const n = Date.UTC(d.year, d.month - 1, d.day);
    const ramadan = Date.UTC(2027, 1, 8);
    const shawwal = Date.UTC(2027, 2, 9);
    // 9 February gives 1 + 1 = day 2, and 8 March day 29, the last fast. Outside Ramadan the day
    // is a filler 1, since the code under test looks at the month alone.
    if (n >= ramadan && n < shawwal) return { year: 1448, month: 9, day: (n - ramadan) / 86_400_000 + 1 };
    return { year: 1448, month: n < ramadan ? 8 : 10, day: 1 };
  };

  // Taraweeh depends on the next day moved by the adjustment. On 7 February with −1, 8 February is
  // read as 7 February, still month 8, so there is none; on 8 March with −1, 9 March is read as 8
  // March, still Ramadan, so there is. The rows for 3 and 4 March sit on either side of the
  // five-day Eid limit: 6 days ahead is dropped, 5 is kept.
  test.each([
    // day, adjustment, Juma, Eids (days away), Taraweeh
    ['2027-01-08', 0, true, [], false], // a Friday
    ['2027-01-07', 0, false, [], false],
    ['2027-02-06', 0, false, [], false], // two evenings before the first fast
    ['2027-02-07', 0, false, [], true], // the eve of the first fast
    ['2027-02-07', -1, false, [], false], // a masjid a day behind starts a day later
    ['2027-02-08', -1, false, [], true],
    ['2027-03-04', 0, false, ['eidFitr 5'], true], // an Eid shows five days ahead
    ['2027-03-03', 0, false, [], true],
    ['2027-03-07', 0, false, ['eidFitr 2'], true], // the eve of the last fast
    ['2027-03-08', 0, false, ['eidFitr 1'], false], // the eve of Eid: no Taraweeh
    ['2027-03-08', -1, false, ['eidFitr 1'], true],
    ['2027-03-09', 0, false, ['eidFitr 0'], false], // its day
    ['2027-03-10', 0, false, [], false], // and gone the day after
    ['2027-05-14', 0, true, ['eidAdha 2'], false], // a Friday before Eid ul-Adha: both
  ])('%s with the masjid %i days off', (key, adjust, juma, eids, taraweeh) => {
    const w = worshipOnDay(times, day(key), masjidHijriOf(adjust, reader));
    // Reduced to flags and short strings so that a row of the table can state the whole outcome.
    expect({ juma: w.juma !== null, eids: w.eids.map((e) => `${e.kind} ${e.daysAway}`), taraweeh: w.taraweeh !== null }).toEqual({ juma, eids, taraweeh });
  });

  test("the day is the masjid's, not the device's", () => {
    // Thursday 18:45 UTC is already Friday in Kolkata, still Thursday in New York
    const now = new Date('2027-01-07T18:45:00Z');
    // A reckoning that can tell no date: worshipOnDay then yields no Taraweeh, and Juma alone
    // decides the test. In Kolkata the instant is 00:15 on Friday, in New York 13:45 on Thursday.
    const none = () => null;
    expect(worshipAt(times, now, 'Asia/Kolkata', none).juma).not.toBeNull();
    expect(worshipAt(times, now, 'America/New_York', none).juma).toBeNull();
  });

  // nearRamadan looks at the days from one before the given day to three after it. From 4 February
  // that is 3 to 7 February, all before Ramadan; from 5 February it reaches the 8th. From 9 March
  // it still holds 8 March, the last fast; from 10 March it starts on the 9th, already Shawwal.
  test.each([
    ['2027-02-04', false], // no reckoning puts 5 Feb in Ramadan
    ['2027-02-05', true], // two days ahead of the calendar, 1 Ramadan is 6 Feb and its eve the 5th
    ['2027-03-09', true], // a masjid two days behind still fasts on 10 Mar
    ['2027-03-10', false],
  ])('whether %s is near enough to Ramadan to follow the masjid\'s reckoning', (key, near) => {
    expect(nearRamadan(day(key), reader)).toBe(near);
  });

  // No reader is passed, so umAlQuraDate answers. Both sides of the boundary are checked, as a
  // calendar one day early or late would fail one of them.
  test("the platform's Umm al-Qura calendar puts the first Taraweeh on the eve of 1 Ramadan 1448", () => {
    const first = day('2027-02-07');
    expect(worshipOnDay(times, addDays(first, -1), masjidHijriOf(0)).taraweeh).toBeNull();
    expect(worshipOnDay(times, first, masjidHijriOf(0)).taraweeh).not.toBeNull();
  });
});

test('the lines a screen draws', () => {
  // `eids[1]` is Eid ul-Adha, because the reading sorts by day. The same Eid is drawn twice with a
  // different `daysAway` to reach both titles.
  const w = { juma: times.juma, eids: [{ ...times.eids[1], daysAway: 2 }, { ...times.eids[1], daysAway: 0 }], taraweeh: times.taraweeh };
  // The locale is fixed because the English date text is made with it.
  expect(worshipBlocks(w, false, 'en-IN').map((b) => [b.title, ...b.lines])).toEqual([
    ['Juma', 'Khutbah 01:15 PM', 'Jama’ats 01:30 PM, 02:15 PM'],
    ['Eid ul-Adha on Sun, 16 May 2027', 'Jama’at 07:30 AM'],
    ['Eid ul-Adha today', 'Jama’at 07:30 AM'],
    ['Taraweeh tonight', '08:45 PM · 20 rakats', 'Khatm on the 27th night'],
  ]);
  // Null rakats and an empty note add neither a dangling separator nor a blank line.
  expect(worshipBlocks({ juma: { khutbah: null, jamaats: ['01:30 pm'] }, eids: [], taraweeh: { time: '08:45 pm', rakats: null, note: '' } }, true).map((b) => b.lines)).toEqual([
    ['Jama’at 13:30'],
    ['20:45'],
  ]);
});

describe("the admin's form", () => {
  const { draftOf, readDraft, typedTime } = require('./worshipDraft') as typeof import('./worshipDraft');
  const blank = draftOf(NO_WORSHIP_TIMES);

  // A time needs either am/pm or an hour that reads plainly on the 24-hour clock: 13:30 becomes
  // 01:30 pm and 00:15 becomes 12:15 am, while 13:30 pm mixes the two and is refused.
  test.each([
    ['1:30 pm', '01:30 pm'],
    ['01:30PM', '01:30 pm'],
    ['12:05 am', '12:05 am'],
    ['12:40 p.m.', '12:40 pm'],
    ['13:30', '01:30 pm'],
    ['00:15', '12:15 am'],
    ['1:30', null], // reads as the night: refused
    ['13:30 pm', null],
    ['2:75 pm', null],
    ['noon', null],
  ])('a typed %s', (text, expected) => {
    expect(typedTime(text)).toBe(expected);
  });

  test('the stored times come back from their own form', () => {
    expect(readDraft(draftOf(times))).toEqual({ ok: true, times });
    expect(readDraft(blank)).toEqual({ ok: true, times: NO_WORSHIP_TIMES });
  });

  test("jama'ats are kept in the order of the day, blanks skipped", () => {
    const read = readDraft({ ...blank, khutbah: '1:00 pm', juma: ['2:15 pm', '', '13:30'] });
    // `read.ok &&` narrows the result's type; were the draft refused, the value would be false and
    // the comparison would fail.
    expect(read.ok && read.times.juma).toEqual({ khutbah: '01:00 pm', jamaats: ['01:30 pm', '02:15 pm'] });
  });

  // Problems are gathered over the whole form rather than stopping at the first. "01:30 pm" and
  // "1:30 pm" clash because they are the same time once read.
  test('every faulty field is named', () => {
    const read = readDraft({
      khutbah: '1:15',
      juma: ['01:30 pm', '1:30 pm', ''],
      eids: { eidFitr: { date: '2027-02-30', jamaats: ['08:00 am', '', ''] }, eidAdha: { date: '', jamaats: ['07:30 am', '', ''] } },
      taraweeh: { time: '', rakats: '21', note: '' },
    });
    expect(read).toEqual({
      ok: false,
      problems: [
        'Khutbah: “1:15” is not a time; write it as 01:30 pm or 13:30.',
        'Juma: two jama’ats at the same time.',
        'Eid ul-Fitr: “2027-02-30” is not a day; write it as YYYY-MM-DD.',
        'Eid ul-Adha: give its day.',
        'Taraweeh rakats: “21” is not an even number from 2 to 40.',
        'Taraweeh: give its time.',
      ],
    });
    expect(readDraft({ ...blank, eids: { ...blank.eids, eidAdha: { date: '2027-05-16', jamaats: ['', '', ''] } } })).toEqual({ ok: false, problems: ['Eid ul-Adha: give at least one jama’at.'] });
  });
});

test("a month's timetable lines", () => {
  const { monthWorshipLines } = require('./monthWorshipLines') as typeof import('./monthWorshipLines');
  const { masjidHijriOf: hijri } = require('./worshipOnDay') as typeof import('./worshipOnDay');
  const juma = 'Juma, every Friday: Khutbah 01:15 PM · Jama’ats 01:30 PM, 02:15 PM';
  // March lists evenings 1 to 7, whose next days, 2 to 8 March, are the fasts left in the month.
  // The evening of 28 February belongs to February's list although its fast is on 1 March.
  expect(monthWorshipLines(times, { year: 2027, month: 3 }, hijri(0), false)).toEqual([
    juma,
    'Eid ul-Fitr, Tue 09: Jama’ats 08:00 AM, 09:30 AM',
    'Taraweeh, evenings Mon 01 to Sun 07: 08:45 PM · 20 rakats · Khatm on the 27th night',
  ]);
  // With −1 the first evening moves from 7 to 8 February, and the range is cut at the month's end
  // though Taraweeh goes on into March.
  expect(monthWorshipLines(times, { year: 2027, month: 2 }, hijri(-1), true)).toEqual([
    'Juma, every Friday: Khutbah 13:15 · Jama’ats 13:30, 14:15',
    'Taraweeh, evenings Mon 08 to Sun 28: 20:45 · 20 rakats · Khatm on the 27th night',
  ]);
  expect(monthWorshipLines(times, { year: 2027, month: 6 }, hijri(0), false)).toEqual([juma]);
});
