import type { ScheduledReminder } from './reminderSchedule';

/** Said in the last reminder a phone holds, since none comes after it until the app is opened. */
export const KEEP_REMINDERS_LINE = 'Open Qalvora to keep your reminders';

/**
 * The reminders a platform keeps: the nearest `count` of an earliest-first
 * list. When nothing renews them without the app (a phone, `runsOut`), the
 * last one says so.
 */
export function keptReminders(list: ScheduledReminder[], count: number, runsOut: boolean): ScheduledReminder[] {
  const kept = list.slice(0, Math.max(0, count));
  if (!runsOut || kept.length === 0) return kept;
  const last = kept[kept.length - 1];
  kept[kept.length - 1] = { ...last, body: `${last.body}\n${KEEP_REMINDERS_LINE}` };
  return kept;
}
