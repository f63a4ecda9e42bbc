import { useAppSelector } from '../state/hooks';
import { effectiveHijriAdjustment } from './hijriAdjustment';
import { meeqatForLabel } from './meeqats';

/**
 * The days the shown Hijri date is moved: `masjid`'s own when it has one
 * (on a masjid's pages), else the user's (kept on the device, taken from
 * the signed-in account's record), else the followed convention's default.
 */
export function useHijriAdjustment(masjid?: unknown): number {
  const device = useAppSelector((s) => s.settings?.hijriAdjustment);
  const convention = useAppSelector((s) => s.user.userConventionData?.convention);
  return effectiveHijriAdjustment({ masjid, device, conventionId: meeqatForLabel(convention).value });
}
