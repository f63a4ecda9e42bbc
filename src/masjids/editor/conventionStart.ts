import type { AzaanIqamaRecord, TimingPrayer } from '../../backend/records';
import { adjustTime } from '../../time/adjustTime';
import { normaliseTimeText, TIMING_DEFAULTS } from './timingDefaults';

/** The offset of a district in the offset list (names in lower case); 0 when it has none. */
export function districtOffset(list: unknown, district: string | null | undefined): number {
  const wanted = (district ?? '').trim().toLowerCase();
  if (!Array.isArray(list) || wanted === '') return 0;
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') continue;
    const { name, offset } = entry as { name?: unknown; offset?: unknown };
    if (typeof name === 'string' && name.trim().toLowerCase() === wanted) {
      const n = typeof offset === 'number' ? offset : Number(offset);
      return Number.isFinite(n) ? Math.trunc(n) : 0;
    }
  }
  return 0;
}

/**
 * Where a new masjid's times start: today's start times of the convention,
 * shifted by its district's offset, for azaan and iqama alike (Juma at
 * Zuhr's); a time the row lacks keeps the fixed default. Nothing read gives null.
 */
export function conventionStart(row: unknown, offsetMinutes: number): Record<TimingPrayer, AzaanIqamaRecord> | null {
  if (row === null || typeof row !== 'object') return null;
  const shifted = adjustTime(row, offsetMinutes);
  const at = (field: 'fajr' | 'zuhr' | 'asr' | 'magrib' | 'isha', prayer: TimingPrayer): AzaanIqamaRecord => {
    const time = normaliseTimeText(shifted[field]);
    return time ? { azaan: time, iqama: time } : TIMING_DEFAULTS[prayer];
  };
  return { fajr: at('fajr', 'fajr'), zuhr: at('zuhr', 'zuhr'), asr: at('asr', 'asr'), magrib: at('magrib', 'magrib'), isha: at('isha', 'isha'), juma: at('zuhr', 'juma') };
}
