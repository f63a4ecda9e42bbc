import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * The current time, taken again every `everyMs`, at once whenever
 * `restartKey` changes (the timer starts over), and when the app comes back
 * to the foreground (a browser slows the timers of a hidden tab). Each tick
 * reads the clock afresh rather than counting down.
 */
export function useNow(everyMs: number, restartKey?: unknown): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const tick = () => setNow(new Date());
    tick();
    const timer = setInterval(tick, everyMs);
    const visible = AppState.addEventListener('change', (status) => {
      if (status === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      visible.remove();
    };
  }, [everyMs, restartKey]);
  return now;
}
