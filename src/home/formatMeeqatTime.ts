import { shownTime } from '../time/shownTime';

/**
 * A masjid's time text as the pinned table shows it on a 12-hour clock
 * (before upper-casing): "5:10 am" gives "05:10 am". No text gives "".
 */
export function formatMeeqatTime(text: unknown): string {
  return shownTime(text, false);
}
