/*
 * Exercises the notice helpers as pure functions, with no database and no rendering. Raw values go
 * through readNotices, whose result feeds splitNotices, while drafts go through noticeProblem and
 * newNoticeRecord. The day or the moment is passed in by each test, so the results do not depend
 * on when the suite runs.
 */
import { newNoticeRecord, noticeProblem, readNotices, splitNotices } from './masjidNotice';

const at = (d: string) => `${d}T08:00:00.000Z`;

test('notices are read from what the database delivered, newest first; what is not a notice is left out', () => {
  // c goes because its text is blank once trimmed, d because it has no postedAt, and e because it
  // is no object. f stays but loses its end day, since 'soon' fails the day pattern.
  const value = {
    a: { text: 'older', postedAt: at('2027-01-01'), by: 'u' },
    b: { text: 'newer', postedAt: at('2027-01-02'), by: 'u', endsOn: '2027-01-05' },
    c: { text: '  ', postedAt: at('2027-01-03'), by: 'u' },
    d: { text: 'no time', by: 'u' },
    e: 'text',
    f: { text: 'odd end', postedAt: at('2026-12-30'), by: 'u', endsOn: 'soon' },
  };
  expect(readNotices(value).map((n) => [n.id, n.endsOn])).toEqual([['b', '2027-01-05'], ['a', undefined], ['f', undefined]]);
  expect(readNotices(null)).toEqual([]);
  expect(readNotices(['x'])).toEqual([]);
});

test('a notice is shown through its last day on the masjid clock and kept as ended after it', () => {
  const notices = readNotices({
    open: { text: 'no end', postedAt: at('2026-01-01'), by: 'u' },
    today: { text: 'ends today', postedAt: at('2027-01-01'), by: 'u', endsOn: '2027-01-03' },
    gone: { text: 'ended yesterday', postedAt: at('2027-01-02'), by: 'u', endsOn: '2027-01-02' },
  });
  // Day keys compare as plain strings: '2027-01-03' >= '2027-01-03' keeps "today", while
  // '2027-01-02' falls below it.
  const { current, ended } = splitNotices(notices, '2027-01-03');
  expect(current.map((n) => n.id)).toEqual(['today', 'open']);
  expect(ended.map((n) => n.id)).toEqual(['gone']);
  expect(splitNotices(notices, '2027-01-04').current.map((n) => n.id)).toEqual(['open']);
});

test.each([
  ['', '', 'Write the notice first.'],
  ['   ', '', 'Write the notice first.'],
  ['a'.repeat(501), '', 'A notice holds at most 500 characters.'],
  [`  ${'a'.repeat(500)}  `, '', null],
  ['Eid', '2027-02-30', 'Write the end date as YYYY-MM-DD.'],
  ['Eid', '31/01/2027', 'Write the end date as YYYY-MM-DD.'],
  ['Eid', '2027-01-02', 'The end date has passed.'],
  ['Eid', '2027-01-03', null],
  ['Eid', ' ', null],
])('notice %p ending %p', (text, endsOn, problem) => {
  // The text is trimmed before it is counted, so 500 letters with four spaces around them pass.
  // 2027-02-30 has the right shape but does not survive the round trip through Date.
  expect(noticeProblem(text, endsOn, '2027-01-03')).toBe(problem);
});

test('a new record is trimmed and carries an end day only when one was given', () => {
  const now = new Date('2027-01-03T10:00:00.000Z');
  expect(newNoticeRecord(' Eid at 8 ', '', 'u1', now)).toEqual({ text: 'Eid at 8', postedAt: '2027-01-03T10:00:00.000Z', by: 'u1' });
  expect(newNoticeRecord('Eid', '2027-01-09 ', 'u1', now).endsOn).toBe('2027-01-09');
});
