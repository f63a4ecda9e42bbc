import type { ScheduledReminder } from './reminderSchedule';

export type ReminderPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** How many reminders a platform keeps pending, and how far ahead they are worth holding. */
export interface ReminderCapacity {
  count: number;
  horizonMs: number;
}

/** What the app needs of the device to remind the user: permission, and holding a list of notifications. */
export interface ReminderPlatform {
  permission(): Promise<ReminderPermission>;
  requestPermission(): Promise<ReminderPermission>;
  /** From now on, exactly these reminders are pending: earlier ones not in the list are dropped. */
  hold(reminders: ScheduledReminder[]): Promise<void>;
  /** Whether reminders come only while the app is open (the browser). */
  needsAppOpen: boolean;
  /** What the platform keeps; left out, the next 48 hours in full. */
  keeps?: ReminderCapacity;
}
