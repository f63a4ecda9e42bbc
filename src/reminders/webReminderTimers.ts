import type { ScheduledReminder } from './reminderSchedule';

/** A reminder that comes later than this after its moment (a sleeping computer) is no longer shown. */
export const LATE_LIMIT_MS = 5 * 60_000;

export interface WebReminderDeps {
  now: () => number;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
  show: (reminder: ScheduledReminder) => void;
}

/**
 * Timers that show reminders while the page lives. Holding a new list
 * replaces every timer; a reminder already shown is never shown again, so
 * the list can be held anew whenever anything changes (the page becoming
 * visible again, new times).
 */
export function createWebReminderTimers(deps: WebReminderDeps) {
  const timers = new Map<string, unknown>();
  const shown = new Set<string>();

  function clear() {
    for (const handle of timers.values()) deps.clearTimer(handle);
    timers.clear();
  }

  function fire(reminder: ScheduledReminder) {
    timers.delete(reminder.id);
    if (shown.has(reminder.id)) return;
    if (deps.now() - reminder.at > LATE_LIMIT_MS) return;
    shown.add(reminder.id);
    deps.show(reminder);
  }

  return {
    hold(reminders: ScheduledReminder[]) {
      clear();
      const now = deps.now();
      for (const r of reminders) {
        // A reminder's id names its prayer and day; a moved time is a new reminder.
        const key = `${r.id}@${r.at}`;
        if (shown.has(key)) continue;
        const reminder = { ...r, id: key };
        timers.set(key, deps.setTimer(() => fire(reminder), Math.max(0, r.at - now)));
      }
    },
    clear,
  };
}
