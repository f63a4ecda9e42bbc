import { TIMING_PRAYERS, type TimingPrayer, type TimingsRecord } from '../../backend/records';
import { i18n } from '../../i18n/i18n';
import { readTimeText } from './timeTextReading';

const DAY = 24 * 60;

/**
 * The prayers whose iqama comes before their azaan, in the table's order.
 * Times are on a 24-hour dial, so an iqama just after midnight following a
 * late azaan (11:50 pm, then 12:10 am) is after it: an iqama counts as
 * before when it lies within the twelve hours before the azaan.
 */
export function iqamaBeforeAzaan(draft: Partial<TimingsRecord>): TimingPrayer[] {
  return TIMING_PRAYERS.filter((prayer) => {
    const azaan = readTimeText(draft[prayer]?.azaan);
    const iqama = readTimeText(draft[prayer]?.iqama);
    if (!azaan || !iqama) return false;
    const gap = (iqama.hours * 60 + iqama.minutes - (azaan.hours * 60 + azaan.minutes) + DAY) % DAY;
    return gap > DAY / 2;
  });
}

/** A list where the platform has no Intl.ListFormat (older phones' engines): English's "A, B and C", else the language's commas. */
function plainList(names: readonly string[]): string {
  if (i18n.language !== 'en') return names.join(i18n.language === 'hi' ? ', ' : '، ');
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/**
 * The question asked before such timings are saved, in the app's language:
 * "Iqama is before azaan for Zuhr. Save anyway?", the prayers listed as the
 * language lists them ("Fajr, Zuhr and Asr" in English).
 */
export function iqamaBeforeAzaanQuestion(prayers: readonly TimingPrayer[]): string {
  const names = prayers.map((p) => i18n.t(`common:prayers.${p}`));
  // British English lists without a comma before "and", as the question always has
  const locale = i18n.language === 'en' ? 'en-GB' : i18n.language;
  const list = typeof Intl.ListFormat === 'function' ? new Intl.ListFormat(locale, { style: 'long', type: 'conjunction' }).format(names) : plainList(names);
  return i18n.t('masjidEditor:iqamaBeforeAzaan', { list });
}
