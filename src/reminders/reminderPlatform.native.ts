import { Platform } from 'react-native';
import type * as NotificationsModule from 'expo-notifications';
import type { ReminderPermission, ReminderPlatform } from './reminderPlatformTypes';

/** The Android channel the reminders come on, so the user can tune them apart from other notices. */
export const REMINDER_CHANNEL = 'iqama-reminders';

// Loaded on first use: the app starts without it until a reminder is asked for.
let loaded: typeof NotificationsModule | null = null;
function notifications(): typeof NotificationsModule {
  if (!loaded) loaded = require('expo-notifications') as typeof NotificationsModule;
  return loaded;
}

let setUp: Promise<void> | null = null;

function ensureSetUp(): Promise<void> {
  const Notifications = notifications();
  if (!setUp) {
    // A reminder that comes while the app is open is shown as well.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
    setUp =
      Platform.OS === 'android'
        ? Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
            name: 'Iqama reminders',
            importance: Notifications.AndroidImportance.HIGH,
          }).then(() => undefined)
        : Promise.resolve();
  }
  return setUp;
}

function asPermission(status: NotificationsModule.NotificationPermissionsStatus): ReminderPermission {
  if (status.granted) return 'granted';
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

/** Local notifications scheduled with the system, so they come with the app closed. */
export const reminderPlatform: ReminderPlatform = {
  needsAppOpen: false,
  async permission() {
    return asPermission(await notifications().getPermissionsAsync());
  },
  async requestPermission() {
    await ensureSetUp();
    return asPermission(await notifications().requestPermissionsAsync());
  },
  async hold(reminders) {
    // Nothing asked for and nothing scheduled by this run: the module need not load.
    if (reminders.length === 0 && !loaded) return;
    const Notifications = notifications();
    await ensureSetUp();
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (reminders.length === 0) return;
    if (!(await Notifications.getPermissionsAsync()).granted) return;
    for (const r of reminders) {
      await Notifications.scheduleNotificationAsync({
        identifier: r.id,
        content: { title: r.title, body: r.body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(r.at), channelId: REMINDER_CHANNEL },
      });
    }
  },
};
