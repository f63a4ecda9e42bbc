import type { TimingsRecord } from '../backend/records';
import { TIMING_PRAYERS } from '../backend/records';
import { readTimeText } from './editor/timeTextReading';
import { i18n } from '../i18n/i18n';
import english from '../i18n/locales/en/masjidAdmins.json';

/** Said (here in English) to a super admin who would verify a masjid that has no times yet. */
export const VERIFY_NEEDS_TIMES = english.needsTimes;
/** Said (here in English) while the masjid's times are still being read. */
export const VERIFY_WAITS_FOR_TIMES = english.waitsForTimes;

/**
 * Why a masjid cannot be verified yet, or null when it can: a masjid is
 * listed only once it has a time for each of its prayers. Said in the app's
 * language.
 */
export function verifyBlocker(live: { ready: boolean; timings: TimingsRecord | null }): string | null {
  if (!live.ready) return i18n.t('masjidAdmins:waitsForTimes');
  const t = live.timings;
  if (!t) return i18n.t('masjidAdmins:needsTimes');
  const complete = TIMING_PRAYERS.every((p) => readTimeText(t[p]?.azaan) !== null && readTimeText(t[p]?.iqama) !== null);
  return complete ? null : i18n.t('masjidAdmins:needsTimes');
}
