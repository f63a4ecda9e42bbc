/**
 * The keeper of the device's reminders, beside the navigation on every
 * screen. On a phone it is part of the one bundle; the web build fetches it
 * after start-up (Reminders.web.tsx).
 */
export { ReminderKeeper as Reminders } from '../reminders/ReminderKeeper';
