import type * as NotificationsModule from 'expo-notifications';
import { latestWishRunner } from './latestWishRunner';
import type { ReminderCapacity, ReminderPermission, ReminderPlatform } from './reminderPlatformTypes';

/** The Android channel the reminders come on, so the user can tune them apart from other notices. */
export const REMINDER_CHANNEL = 'iqama-reminders';

/** What of expo-notifications the reminders use. */
export type NotificationsApi = Pick<
  typeof NotificationsModule,
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'cancelAllScheduledNotificationsAsync'
  | 'scheduleNotificationAsync'
  | 'AndroidImportance'
  | 'SchedulableTriggerInputTypes'
>;

const DAY_MS = 24 * 3600_000;

/**
 * How much each system keeps: iOS holds at most 64 pending local
 * notifications per app and drops the rest silently; Android's alarm
 * manager refuses an app past 500 alarms, so a good margin is kept below it.
 * Two weeks ahead either way: times an admin changes later are held anew at
 * the next start.
 */
export function phoneCapacity(os: string): ReminderCapacity {
  return { count: os === 'ios' ? 64 : 200, horizonMs: 14 * DAY_MS };
}

function asPermission(status: NotificationsModule.NotificationPermissionsStatus): ReminderPermission {
  if (status.granted) return 'granted';
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

/**
 * Local notifications scheduled with the system, so they come with the app
 * closed. `load` gives the notifications module on first use, so the app
 * starts without it until a reminder is asked for. Holds run one at a time,
 * for the latest list asked for: a change made while one runs is never
 * undone by the older one's late steps.
 */
export function createPhoneReminderPlatform(load: () => NotificationsApi, os: string): ReminderPlatform {
  let loaded: NotificationsApi | null = null;
  const notifications = (): NotificationsApi => {
    if (!loaded) loaded = load();
    return loaded;
  };

  let setUp: Promise<void> | null = null;
  const ensureSetUp = (): Promise<void> => {
    const Notifications = notifications();
    if (!setUp) {
      // A reminder that comes while the app is open is shown as well.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
      });
      setUp =
        os === 'android'
          ? Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
              name: 'Iqama reminders',
              importance: Notifications.AndroidImportance.HIGH,
            }).then(() => undefined)
          : Promise.resolve();
    }
    return setUp;
  };

  const hold = latestWishRunner<Parameters<ReminderPlatform['hold']>[0]>(async (reminders, superseded) => {
    // Nothing asked for and nothing scheduled by this run: the module need not load.
    if (reminders.length === 0 && !loaded) return;
    const Notifications = notifications();
    await ensureSetUp();
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (reminders.length === 0 || superseded()) return;
    if (!(await Notifications.getPermissionsAsync()).granted) return;
    for (const r of reminders) {
      // a newer list waits: it starts by clearing what this one scheduled
      if (superseded()) return;
      await Notifications.scheduleNotificationAsync({
        identifier: r.id,
        content: { title: r.title, body: r.body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(r.at), channelId: REMINDER_CHANNEL },
      });
    }
  });

  return {
    needsAppOpen: false,
    keeps: phoneCapacity(os),
    async permission() {
      return asPermission(await notifications().getPermissionsAsync());
    },
    async requestPermission() {
      await ensureSetUp();
      return asPermission(await notifications().requestPermissionsAsync());
    },
    hold,
  };
}
