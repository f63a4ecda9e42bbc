import { loadRequests } from './loadRequests';
import type { StepOutcome } from './requestStep';

/** The path of a masjid's own Hijri adjustment, for a live read. */
export const masjidHijriPath = (key: string): string => `qalvora/hijriAdjustments/${key}`;

/** Sets a masjid's own Hijri adjustment (its admins and the super admins only). */
export async function setMasjidHijriAdjustment(key: string, days: number): Promise<StepOutcome<number>> {
  return (await loadRequests()).writeMasjidHijriAdjustment(key, days);
}
