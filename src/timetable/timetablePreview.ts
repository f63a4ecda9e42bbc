import { TIMING_PRAYERS } from '../backend/records';
import type { DatedTimesMap } from './datedTimes';
import { i18n } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { localizeDigits } from '../i18n/formatNumber';

/** One line per day of a read timetable, in day order: "2027-03-01: Zuhr iqama 01:30 PM, …", in `language`. */
export function previewLines(entries: DatedTimesMap, language: Language = 'en', latinDigits = false): string[] {
  const t = i18n.getFixedT(language, 'timetableUpload');
  const prayer = i18n.getFixedT(language, 'common');
  const comma = language === 'ur' || language === 'ar' ? '، ' : ', ';
  return Object.keys(entries)
    .sort()
    .map((day) => {
      const parts = TIMING_PRAYERS.flatMap((p) =>
        (['azaan', 'iqama'] as const).flatMap((f) => {
          const time = entries[day][p]?.[f];
          return time ? [t('previewTime', { prayer: prayer(`prayers.${p}`), field: t(`fields.${f}`), time: localizeDigits(time.toUpperCase(), language, latinDigits) })] : [];
        }),
      );
      return t('previewLine', { day, times: parts.join(comma) });
    });
}
