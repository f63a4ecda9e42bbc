import { timeText } from '../../backend/records';

/** The time text of the time of day a picker chose: 00:05 → "12:05 am", 13:07 → "01:07 pm". */
export function formatTime(time: Date): string {
  return timeText(time.getHours(), time.getMinutes());
}
