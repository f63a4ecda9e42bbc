import { TIMING_PRAYERS, type TimingPrayer, type TimingsRecord } from '../../backend/records';
import { PRAYER_ROWS } from '../prayerRows';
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

/** The question asked before such timings are saved: "Iqama is before azaan for Zuhr. Save anyway?". */
export function iqamaBeforeAzaanQuestion(prayers: readonly TimingPrayer[]): string {
  const names = prayers.map((p) => PRAYER_ROWS[p].label);
  const list = names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
  return `Iqama is before azaan for ${list}. Save anyway?`;
}
