/*
 * Runs single drafts through changeAheadEntries against a fixed today and compares the entries and
 * the first fault. Most reasons come from the timetable parser; the one about starting after today
 * is added once parsing succeeds, and the last test asks for it in Arabic.
 */
import { changeAheadEntries } from './changeAheadEntries';

describe('a change set ahead', () => {
  // The third draft uses this very day and is refused, which fixes the boundary: the earliest day
  // accepted is 2027-02-28.
  const today = '2027-02-27';
  test.each([
    [{ day: ' 2027-03-01 ', prayer: 'zuhr', azaan: '', iqama: '1:30 PM' }, { '2027-03-01': { zuhr: { iqama: '01:30 pm' } } }, null],
    [{ day: '2027-03-01', prayer: 'isha', azaan: '20:00', iqama: '20:15' }, { '2027-03-01': { isha: { azaan: '08:00 pm', iqama: '08:15 pm' } } }, null],
    [{ day: '2027-02-27', prayer: 'zuhr', azaan: '', iqama: '01:30 pm' }, {}, 'A change set ahead starts after today.'],
    [{ day: '1 March', prayer: 'zuhr', azaan: '', iqama: '01:30 pm' }, {}, '"1 March" is not a date written as YYYY-MM-DD.'],
    [{ day: '2027-03-01', prayer: 'zuhr', azaan: '', iqama: '' }, {}, '2027-03-01 names no time.'],
    [{ day: '2027-03-01', prayer: 'zuhr', azaan: '01:30 pm', iqama: '01:00 pm' }, {}, 'Zuhr iqama 01:00 pm is before its azaan 01:30 pm.'],
    // a quote typed in a field stays inside its cell
    [{ day: '2027-03-01', prayer: 'zuhr', azaan: '', iqama: '1:30 "pm",x' }, {}, 'Zuhr iqama "1:30 "pm",x" is not a time such as 01:30 pm or 13:30.'],
  ] as const)('%p', (change, entries, reason) => {
    const parsed = changeAheadEntries(change, today);
    expect(parsed.entries).toEqual(entries);
    // An accepted draft has no first fault, so the missing reason becomes null to match its row.
    expect(parsed.faults[0]?.reason ?? null).toBe(reason);
  });
});

test('a change for today is refused in the language asked', () => {
  expect(changeAheadEntries({ day: '2027-02-27', prayer: 'zuhr', azaan: '', iqama: '01:30 pm' }, '2027-02-27', 'ar').faults[0]?.reason).toBe('يبدأ التغيير المسبق بعد اليوم.');
});
