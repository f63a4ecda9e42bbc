import { i18n } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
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
 * Makes the requesting user an admin: the admin entry, then the user's
 * own-masjid entry, and only then the request's removal, each after the one
 * before succeeded. The first failure ends it, and leaves the request in
 * place, so the row stays and accepting again completes what is missing
 * (every write can be made twice). A failed removal leaves a new admin
 * whose request is still listed; accepting again removes it.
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
  if (!(await run(() => steps.addToMyMasjids(entry.userKey, entry.masjidKey)))) return { ok: false, failedStep: 'addToMyMasjids' };
  if (!(await run(() => steps.deleteRequest(entry.masjidKey, entry.userKey)))) return { ok: false, failedStep: 'deleteRequest' };
  return { ok: true };
}

/** What the admin is told when an accept stopped at a step: first and second line. */
export function acceptFailureText(step: AcceptStepName, name: string, language: Language = 'en'): { text1: string; text2: string } {
  const t = i18n.getFixedT(language, 'home');
  const who = name || t('theUser');
  switch (step) {
    case 'addAdmin':
      return { text1: t('requestNotAccepted'), text2: t('nothingChanged') };
    case 'addToMyMasjids':
      return { text1: t('requestNotFinished'), text2: t('notInList', { who }) };
    case 'deleteRequest':
      return { text1: t('requestNotFinished'), text2: t('stillListed', { who }) };
  }
}
