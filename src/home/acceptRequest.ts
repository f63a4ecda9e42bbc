import type { RequestEntry } from './requestEntries';

/** The three writes of an accept; each answers whether it succeeded. */
export interface AcceptSteps {
  addAdmin(masjidKey: string, userKey: string): Promise<boolean>;
  deleteRequest(masjidKey: string, userKey: string): Promise<boolean>;
  addToMyMasjids(userKey: string, masjidKey: string): Promise<boolean>;
}

export type AcceptStepName = keyof AcceptSteps;

export type AcceptOutcome = { ok: true } | { ok: false; failedStep: AcceptStepName };

/**
 * Makes the requesting user an admin: the admin entry, then the request's
 * removal, then the user's own-masjid entry, each after the one before
 * succeeded. The first failure ends it, so a failed admin entry never
 * destroys the request.
 */
export async function acceptRequest(entry: RequestEntry, steps: AcceptSteps): Promise<AcceptOutcome> {
  const run = async (step: () => Promise<boolean>): Promise<boolean> => {
    try {
      return (await step()) === true;
    } catch {
      return false;
    }
  };
  if (!(await run(() => steps.addAdmin(entry.masjidKey, entry.userKey)))) return { ok: false, failedStep: 'addAdmin' };
  if (!(await run(() => steps.deleteRequest(entry.masjidKey, entry.userKey)))) return { ok: false, failedStep: 'deleteRequest' };
  if (!(await run(() => steps.addToMyMasjids(entry.userKey, entry.masjidKey)))) return { ok: false, failedStep: 'addToMyMasjids' };
  return { ok: true };
}
