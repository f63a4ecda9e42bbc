import { Platform } from 'react-native';
import { createPhoneReminderPlatform, type NotificationsApi } from './phoneReminderPlatform';

export { REMINDER_CHANNEL } from './phoneReminderPlatform';

/** Local notifications scheduled with the system, so they come with the app closed. */
export const reminderPlatform = createPhoneReminderPlatform(() => require('expo-notifications') as NotificationsApi, Platform.OS);
