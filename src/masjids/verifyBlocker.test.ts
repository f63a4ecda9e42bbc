/*
 * Runs the check through its outcomes in order: still reading, nothing stored, incomplete times,
 * and complete times, which give null.
 */
import { verifyBlocker, VERIFY_NEEDS_TIMES, VERIFY_WAITS_FOR_TIMES } from './verifyBlocker';
import { TIMING_DEFAULTS } from './editor/timingDefaults';
import type { TimingsRecord } from '../backend/records';

/**
 * The defaults supply a readable azaan and iqama for each prayer, so blanking one azaan is enough
 * to block verification.
 */
const full = { ...TIMING_DEFAULTS, last_updated_at: '2027-01-03' } as TimingsRecord;

test.each([
  ['times not read yet', { ready: false, timings: null }, VERIFY_WAITS_FOR_TIMES],
  ['no times stored', { ready: true, timings: null }, VERIFY_NEEDS_TIMES],
  ['a prayer without a time', { ready: true, timings: { ...full, isha: { azaan: '', iqama: '08:00 pm' } } }, VERIFY_NEEDS_TIMES],
  ['every time stored', { ready: true, timings: full }, null],
])('%s', (_label, live, expected) => {
  expect(verifyBlocker(live as { ready: boolean; timings: TimingsRecord | null })).toBe(expected);
});
