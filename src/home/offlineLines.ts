import { timeText } from '../backend/records';
import { dateText } from '../time/dateText';
import { daysAgoText, timesAgeDays } from '../time/timesAge';

/** The home tab's line while it shows times kept on the device: "Offline · times as of Thu Dec 24 2026, 08:15 pm". */
export function offlineAsOfLine(receivedAt: string): string {
  const at = new Date(receivedAt);
  if (Number.isNaN(at.getTime())) return 'Offline · times kept on this device';
  return `Offline · times as of ${dateText(at)}, ${timeText(at.getHours(), at.getMinutes())}`;
}

/** The line under a masjid's times that have not changed for longer than the setting allows, with how long ago that was. */
export function outOfDateLine(lastUpdatedAt: string, now: Date): string {
  const days = timesAgeDays(lastUpdatedAt, now);
  return `These times may be out of date: last updated on ${lastUpdatedAt}${days === null ? '' : `, ${daysAgoText(days)}`}`;
}
