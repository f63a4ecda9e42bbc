/** @jest-environment node */
import { rootReducer, type SectionsState } from './rootReducer';
import { OperationIds as Op } from './operationIds';
import { KEPT_DAYS, meeqatRowFor } from './meeqatSlice';
import { phases } from '../../test/support/testPhases';
import type { PhaseAction } from './phase';

const { pending: p, fulfilled: f } = phases;
const run = (actions: PhaseAction[], from?: SectionsState) =>
  actions.reduce((s, a) => rootReducer(s, a), from ?? rootReducer(undefined, { type: '@@init' }));

const today = { meeqat: 'dlrb', month: 'december', day: '17' };
const yesterday = { meeqat: 'dlrb', month: 'december', day: '16' };
const before = { meeqat: 'dlrb', month: 'december', day: '15' };
const row = (fajr: string) => ({ fajr, magrib: '05:00 pm' });

test('replies landing out of order: each day keeps its own row, and the last reply is the plain last row', () => {
  // two fast chevron taps: 16 then 15 asked, 15 answered first, the late 16 after it
  const s = run([p(Op.getMeeqatTiming, yesterday), p(Op.getMeeqatTiming, before), f(Op.getMeeqatTiming, row('05:15 am'), before), f(Op.getMeeqatTiming, row('05:16 am'), yesterday)]);
  expect(meeqatRowFor(s.meeqat, before)).toEqual(row('05:15 am'));
  expect(meeqatRowFor(s.meeqat, yesterday)).toEqual(row('05:16 am'));
  expect(meeqatRowFor(s.meeqat, today)).toBeUndefined();
  expect(s.meeqat.meeqatTiming).toEqual(row('05:16 am'));

  // the home screen's row for today is not overwritten by a late reply for another day
  const s2 = run([p(Op.getMeeqatTiming, today), f(Op.getMeeqatTiming, row('05:17 am'), today), f(Op.getMeeqatTiming, row('05:11 am'), yesterday)], s);
  expect(meeqatRowFor(s2.meeqat, today)).toEqual(row('05:17 am'));
  expect(meeqatRowFor(s2.meeqat, yesterday)).toEqual(row('05:11 am'));
  expect(meeqatRowFor(s2.meeqat, { ...today, meeqat: 'salafi' })).toBeUndefined();
});

test('a day without a row is answered with null; a new answer for a day replaces the old; only the last few are kept', () => {
  let s = run([f(Op.getMeeqatTiming, null, today), f(Op.getMeeqatTiming, row('1'), today)]);
  expect(meeqatRowFor(s.meeqat, today)).toEqual(row('1'));
  s = run([f(Op.getMeeqatTiming, null, yesterday)], s);
  expect(meeqatRowFor(s.meeqat, yesterday)).toBeNull();
  for (let d = 1; d <= KEPT_DAYS; d += 1) s = run([f(Op.getMeeqatTiming, row(String(d)), { ...today, month: 'june', day: String(d) })], s);
  expect(s.meeqat.days).toHaveLength(KEPT_DAYS);
  expect(meeqatRowFor(s.meeqat, today)).toBeUndefined();
});

test('a request given up by its caller changes nothing; a copy saved without answers has none', () => {
  const s = run([p(Op.getMeeqatTiming, today)]);
  const aborted: PhaseAction = { type: `${Op.getMeeqatTiming}/rejected`, payload: undefined, meta: { arg: today, aborted: true } as PhaseAction['meta'], error: { message: 'Aborted' } };
  expect(run([aborted], s).meeqat).toEqual(s.meeqat);
  expect(meeqatRowFor({ loading: false, error: '', meeqatTiming: null } as never, today)).toBeUndefined();
});
