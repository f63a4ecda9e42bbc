/*
 * Pins down the timetable parser from both sides: the stored texts that good cells become, and the
 * line and reason given for faulty ones. A header fault ends the reading at once, while a fault in
 * a day's line leaves the other days in the entries. The later tests cover the row limit, single
 * cell times, the template read back by the same parser, and other languages, where only the
 * wording may change.
 */
import { MAX_TIMETABLE_ROWS, parseTimetableCsv, readCellTime, timetableTemplate } from './parseTimetableCsv';

const HEAD = 'date,zuhr_azaan,zuhr_iqama';

describe('a timetable file', () => {
  test('good lines become dated times, in any case and clock, with empty cells left out', () => {
    // The first day leaves its last cell empty, so it gets no isha entry at all, while 20:30 on
    // the next day becomes 08:30 pm. The blank line between them is neither a day nor a fault.
    const file = '\uFEFFDate,Zuhr_Azaan,zuhr_iqama,isha_iqama\r\n2027-03-01,1:00 PM,13:30,\r\n\r\n2027-03-02,"01:05 pm",01:35pm,20:30\r\n';
    expect(parseTimetableCsv(file)).toEqual({
      faults: [],
      entries: {
        '2027-03-01': { zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' } },
        '2027-03-02': { zuhr: { azaan: '01:05 pm', iqama: '01:35 pm' }, isha: { iqama: '08:30 pm' } },
      },
    });
  });

  test.each([
    ['no header', '', 1, 'The first line must name the columns'],
    ['no date column', 'zuhr_iqama\n01:30 pm', 1, 'The first line must name the columns'],
    ['only a date column', 'date\n2027-03-01', 1, 'The first line must name the columns'],
    ['an unknown column', 'date,zohr_iqama\n2027-03-01,01:30 pm', 1, 'Unknown column "zohr_iqama".'],
    ['a column twice', 'date,zuhr_iqama,Zuhr_Iqama\n2027-03-01,01:30 pm,01:30 pm', 1, 'The column "zuhr_iqama" is named twice.'],
    ['no days', `${HEAD}\n\n`, 2, 'The file holds no days.'],
    ['too few cells', `${HEAD}\n2027-03-01,01:00 pm`, 2, 'It has 2 cells; the first line names 3.'],
    ['too many cells', `${HEAD}\n2027-03-01,01:00 pm,01:30 pm,x`, 2, 'It has 4 cells; the first line names 3.'],
    ['a day written another way', `${HEAD}\n01/03/2027,01:00 pm,01:30 pm`, 2, '"01/03/2027" is not a date written as YYYY-MM-DD.'],
    ['a day that does not exist', `${HEAD}\n2027-02-29,01:00 pm,01:30 pm`, 2, '"2027-02-29" is not a date written as YYYY-MM-DD.'],
    ['a day twice', `${HEAD}\n2027-03-01,01:00 pm,01:30 pm\n2027-03-01,01:00 pm,01:30 pm`, 3, '2027-03-01 is also on line 2.'],
    ['a time past the dial', `${HEAD}\n2027-03-01,13:00 pm,01:30 pm`, 2, 'Zuhr azaan "13:00 pm" is not a time such as 01:30 pm or 13:30.'],
    ['a word for a time', `${HEAD}\n2027-03-01,noon,01:30 pm`, 2, 'Zuhr azaan "noon" is not a time such as 01:30 pm or 13:30.'],
    ['an iqama before its azaan', `${HEAD}\n2027-03-01,01:30 pm,01:00 pm`, 2, 'Zuhr iqama 01:00 pm is before its azaan 01:30 pm.'],
    ['a line without times', `${HEAD}\n2027-03-01,,`, 2, '2027-03-01 names no time.'],
    ['a quote left open', `${HEAD}\n2027-03-01,"01:00 pm,01:30 pm`, 2, 'A quoted cell is not closed.'],
  ])('%s is named with its line and reason', (_name, file, line, reason) => {
    const { faults } = parseTimetableCsv(file);
    // Exactly one fault is expected because a line stops at its first problem, and a bad header
    // stops the whole file.
    expect(faults).toHaveLength(1);
    expect(faults[0].line).toBe(line);
    // Comparing the start lets a row give only the beginning of a longer reason.
    expect(faults[0].reason.startsWith(reason)).toBe(true);
  });

  test('every faulty line is named, the good ones still previewed', () => {
    const file = `${HEAD}\n2027-03-01,01:00 pm,01:30 pm\n2027-03-02,x,01:30 pm\n2027-03-03,01:00 pm,01:30 pm\n2027-03-32,01:00 pm,01:30 pm`;
    const parsed = parseTimetableCsv(file);
    expect(parsed.faults.map((f) => f.line)).toEqual([3, 5]);
    expect(Object.keys(parsed.entries)).toEqual(['2027-03-01', '2027-03-03']);
  });

  test('an iqama after midnight follows a late azaan; a year is the limit', () => {
    // 11:50 pm is minute 1430 and 00:10 is minute 10, so the gap is 10 - 1430 + 1440 = 20 minutes.
    // Only a gap above 720 counts as before the azaan.
    expect(parseTimetableCsv('date,isha_azaan,isha_iqama\n2027-06-21,11:50 pm,00:10').faults).toEqual([]);
    const year = Array.from({ length: MAX_TIMETABLE_ROWS + 2 }, (_, i) => `${new Date(Date.UTC(2028, 0, 1 + i)).toISOString().slice(0, 10)},01:00 pm,01:30 pm`);
    expect(parseTimetableCsv([HEAD, ...year].join('\n')).faults).toEqual([{ line: MAX_TIMETABLE_ROWS + 2, reason: `A file holds at most ${MAX_TIMETABLE_ROWS} days.` }]);
  });

  // Hour 0 exists only on the 24-hour clock: "00:05" becomes 12:05 am, while "0:30 am" is refused.
  test.each([
    ['12:00 am', '12:00 am'],
    ['00:05', '12:05 am'],
    ['12:30', '12:30 pm'],
    ['9:05 a.m.', '09:05 am'],
    ['24:00', null],
    ['12:60 pm', null],
    ['0:30 am', null],
  ])('cell time %p reads as %p', (cell, stored) => expect(readCellTime(cell)).toBe(stored));

  test('the template reads back without faults, one line per day of its month', () => {
    // The month counts from 1, so this is February of a leap year and gives 29 lines.
    const parsed = parseTimetableCsv(timetableTemplate(2028, 2));
    expect(parsed.faults).toEqual([]);
    expect(Object.keys(parsed.entries)).toHaveLength(29);
    expect(parsed.entries['2028-02-29']?.juma).toEqual({ azaan: '01:15 pm', iqama: '01:45 pm' });
  });
});

describe('the faults in another language', () => {
  test.each([
    ['ur', `${HEAD}\n2027-03-01,noon,01:30 pm`, 'ظہر اذان "noon" وقت نہیں ہے؛ وقت یوں لکھیں: 01:30 pm یا 13:30۔'],
    ['ar', `${HEAD}\n2027-03-01,01:30 pm,01:00 pm`, 'إقامة الظهر 01:00 pm قبل أذانها 01:30 pm.'],
    ['hi', 'date,zohr_iqama\n2027-03-01,01:30 pm', 'अनजान कॉलम "zohr_iqama"।'],
  ] as const)('in %s a fault is written in the language, the columns and the cells as written', (language, file, reason) => {
    // Compares the full reasons, so an extra fault or a translated cell such as "noon" would fail.
    expect(parseTimetableCsv(file, language).faults.map((f) => f.reason)).toEqual([reason]);
  });

  test('the language changes the words, never what is read', () => {
    const file = 'date,zuhr_iqama\n2027-03-01,13:30\n2027-03-02,x';
    const english = parseTimetableCsv(file);
    const urdu = parseTimetableCsv(file, 'ur');
    expect(urdu.entries).toEqual(english.entries);
    expect(urdu.faults.map((f) => f.line)).toEqual(english.faults.map((f) => f.line));
  });
});
