import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { dayIn, dayKeyOf, msUntilNextDay, type TimeZone } from '../time/zonedClock';

/** The longest a day timer is set for; it is set again when it fires early. */
const MAX_WAIT_MS = 6 * 3600_000;

/**
 * Today's date key ("2026-12-25") on the clock of `timeZone` (the device's
 * for null). It changes at that zone's midnight (a timer to the next day
 * boundary, set again after every change), and is read afresh whenever the
 * app comes back to the foreground or the page becomes visible again, since
 * a sleeping phone or a hidden tab runs no timers.
 */
export function useToday(timeZone: TimeZone): string {
  const [today, setToday] = useState(() => dayKeyOf(dayIn(new Date(), timeZone)));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      const now = new Date();
      setToday(dayKeyOf(dayIn(now, timeZone)));
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(check, Math.min(MAX_WAIT_MS, msUntilNextDay(now, timeZone) + 50));
    };
    check();
    const appState = AppState.addEventListener('change', (status) => {
      if (status === 'active') check();
    });
    const doc = typeof document !== 'undefined' && typeof document.addEventListener === 'function' ? document : null;
    const onVisible = () => {
      if (doc?.visibilityState === 'visible') check();
    };
    doc?.addEventListener('visibilitychange', onVisible);
    return () => {
      if (timer !== null) clearTimeout(timer);
      appState.remove();
      doc?.removeEventListener('visibilitychange', onVisible);
    };
  }, [timeZone]);
  return today;
}
