/*
 * Gives the reader a mix of usable and unusable entries, then values that are not plain objects,
 * and expects only the usable parts back.
 */
import { readDatedTimes } from './readDatedTimes';

test('a delivered timetable keeps only days, known prayers and stored time texts', () => {
  expect(
    readDatedTimes({
      '2027-03-01': { zuhr: { iqama: '01:30 pm', note: 'x' }, tahajjud: { iqama: '03:00 am' } },
      '2027-03-02': { zuhr: { iqama: '1:30 pm' } },
      '../users': { zuhr: { iqama: '01:30 pm' } },
      '2027-03-03': 'closed',
    }),
  ).toEqual({ '2027-03-01': { zuhr: { iqama: '01:30 pm' } } });
  for (const value of [null, 'x', ['a'], 3]) expect(readDatedTimes(value)).toEqual({});
});
