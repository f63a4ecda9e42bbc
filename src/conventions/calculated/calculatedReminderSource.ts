import { adjustTime } from '../../time/adjustTime';
import { addDays, parseDayKey } from '../../time/zonedClock';
import type { ConventionReminderSource } from '../../reminders/reminderSchedule';
import { CALCULATED_LABEL } from '../meeqats';
import type { CalculatedSetting } from './calculatedSetting';
import { calculatedRowOn } from './calculatedRowOn';

/** The reminders' rows of the calculated times: the place's today ("2026-03-08") and the next `count - 1` days, on its clock. */
export function calculatedReminderSource(setting: CalculatedSetting, todayKey: string, count = 3): ConventionReminderSource | null {
  const first = parseDayKey(todayKey);
  if (!first) return null;
  const days = Array.from({ length: count }, (_, n) => addDays(first, n));
  return {
    kind: 'convention',
    name: CALCULATED_LABEL,
    timeZone: setting.place.timeZone,
    days: days.map((day) => ({ day, row: adjustTime(calculatedRowOn(setting, day), 0) })),
  };
}
