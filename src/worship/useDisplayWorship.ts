import { useMemo } from 'react';
import { useWorshipTimes } from '../data/worshipTimes';
import { dayIn, dayKeyOf, parseDayKey, type TimeZone } from '../time/zonedClock';
import { i18n } from '../i18n/i18n';
import { worshipBlocks, type WorshipBlock, type WorshipWords } from './worshipLines';
import { masjidHijriOf, worshipOnDay } from './worshipOnDay';

/** How often a hall display reads them again. */
export const DISPLAY_REREAD_MS = 10 * 60_000;

/**
 * What a hall display shows of its masjid's Juma, Eid and Taraweeh on the
 * masjid's day at `now`, reckoned by `hijriDays`: the display keeps no
 * settings, so on its 12-hour clock; in the display's language (`words`,
 * English when left out).
 */
export function useDisplayWorship(masjidKey: string, now: Date, timeZone: TimeZone, hijriDays: number, words: WorshipWords = { language: 'en', latinDigits: false }): WorshipBlock[] {
  const { language, latinDigits } = words;
  const dayKey = dayKeyOf(dayIn(now, timeZone));
  // read again every ten minutes: the hall follows the admins' changes without holding a stream
  const { times } = useWorshipTimes(masjidKey, { refresh: `${dayKey}|${Math.floor(now.getTime() / DISPLAY_REREAD_MS)}` });
  return useMemo(() => {
    const day = parseDayKey(dayKey);
    const jumaToday = i18n.getFixedT(language, 'worship')('jumaToday');
    return day ? worshipBlocks(worshipOnDay(times, day, masjidHijriOf(hijriDays)), false, undefined, jumaToday, { language, latinDigits }) : [];
  }, [times, dayKey, hijriDays, language, latinDigits]);
}
