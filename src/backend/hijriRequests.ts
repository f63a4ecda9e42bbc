import { authorizedPath, http } from './client';
import { requestStep, type StepOutcome } from './requestStep';
import { seg } from './seg';

/** Sets a masjid's own Hijri adjustment, `hijriAdjustments/{key}`: days from −2 to +2 (the rules refuse others and non-admins). */
export const writeMasjidHijriAdjustment = (key: string, days: number): Promise<StepOutcome<number>> =>
  requestStep(http.put<number>(authorizedPath(`/hijriAdjustments/${seg(key)}.json`), days));
