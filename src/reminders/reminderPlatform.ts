import type { ScheduledReminder } from './reminderSchedule';
import type { ReminderPermission, ReminderPlatform } from './reminderPlatformTypes';
import { createWebReminderTimers } from './webReminderTimers';

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

function current(): ReminderPermission {
  if (!supported()) return 'unsupported';
  const p = window.Notification.permission;
  return p === 'default' ? 'undetermined' : p;
}

/**
 * Shows a reminder through the page's service worker when one is
 * registered, so it stays in the system's list after the tab loses focus;
 * otherwise as a page notification.
 */
async function show(reminder: ScheduledReminder): Promise<void> {
  if (current() !== 'granted') return;
  const options = { body: reminder.body, tag: reminder.id };
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.showNotification(reminder.title, options);
      return;
    }
  } catch (error) {
    console.log('The service worker could not show a reminder:', error);
  }
  try {
    new window.Notification(reminder.title, options);
  } catch (error) {
    console.log('A reminder could not be shown:', error);
  }
}

const timers = createWebReminderTimers({
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  show: (r) => void show(r),
});

/** Reminders in the browser: the Notification API, with timers that run while the app is open. */
export const reminderPlatform: ReminderPlatform = {
  needsAppOpen: true,
  async permission() {
    return current();
  },
  async requestPermission() {
    if (!supported()) return 'unsupported';
    try {
      const answer = await window.Notification.requestPermission();
      return answer === 'default' ? 'undetermined' : answer;
    } catch {
      return current();
    }
  },
  async hold(reminders) {
    timers.hold(current() === 'granted' ? reminders : []);
  },
};
