import { timeText } from '../../backend/records';
import { wallClockIn, type TimeZone } from '../../time/zonedClock';

/** The hall clock's text at `now` on the masjid's clock: "01:30 PM". */
export function displayClockText(now: Date, timeZone: TimeZone): string {
  const w = wallClockIn(now, timeZone);
  return timeText(w.hours, w.minutes).toUpperCase();
}
