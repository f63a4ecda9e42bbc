import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { nextPrayer, type NextPrayer, type PrayerTimings } from '../time/nextPrayer';
import type { TimeZone } from '../time/zonedClock';

/**
 * The masjid's next prayer, taken again only when it can change: just after
 * the next iqama, when the app comes back to the foreground, and when the
 * timings, the zone or `restartKey` (the day) change. The ticking countdown
 * is drawn by its own card; this is for what changes once per prayer (the
 * highlighted row).
 */
export interface TakenNextPrayer extends NextPrayer {
  /** When it was taken (ms since the epoch): the remaining time counts from here. */
  takenAt: number;
}

function take(timings: PrayerTimings, timeZone: TimeZone): TakenNextPrayer {
  const now = new Date();
  return { ...nextPrayer(timings, now, timeZone), takenAt: now.getTime() };
}

export function useNextPrayer(timings: PrayerTimings | null, timeZone: TimeZone, restartKey?: unknown): TakenNextPrayer | null {
  const [value, setValue] = useState<TakenNextPrayer | null>(() => (timings ? take(timings, timeZone) : null));
  useEffect(() => {
    if (!timings) {
      setValue(null);
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      const next = take(timings, timeZone);
      setValue(next);
      if (timer !== null) clearTimeout(timer);
      const wait = next.remainingSeconds === null ? 3600_000 : Math.min(6 * 3600_000, next.remainingSeconds * 1000 + 50);
      timer = setTimeout(check, Math.max(50, wait));
    };
    check();
    const appState = AppState.addEventListener('change', (status) => {
      if (status === 'active') check();
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      appState.remove();
    };
  }, [timings, timeZone, restartKey]);
  return timings ? value : null;
}
