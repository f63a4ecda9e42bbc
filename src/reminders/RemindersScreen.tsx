import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { SettingsPage } from '../account/SettingsPage';
import { pinnedMasjidKey } from '../data/pinnedMasjidKey';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { setReminderLead, setRemindAtAzaan } from '../state/reminderSlice';
import { reminderPlatform as defaultPlatform } from './reminderPlatform';
import type { ReminderPermission, ReminderPlatform } from './reminderPlatformTypes';
import { anyReminderOn, readReminderSetting, type ReminderPrayer } from './reminderSetting';
import { RemindersView } from './RemindersView';

/** The line shown for a permission the device refuses. */
export function permissionLine(permission: ReminderPermission, web: boolean): string | null {
  if (permission === 'denied') {
    return web
      ? 'Notifications are blocked for this site, so no reminder can come. Allow them in the browser’s site settings.'
      : 'Notifications are turned off for Qalvora, so no reminder can come. Allow them in the device’s settings.';
  }
  if (permission === 'unsupported') return 'This browser cannot show notifications, so no reminder can come.';
  return null;
}

export const WEB_LINE = 'In the browser, reminders come only while Qalvora is open in a tab (a tab in the background is enough).';

/** The reminders setting, for guests too; the permission is asked when a first reminder is turned on. */
export function RemindersScreen({ platform = defaultPlatform }: { platform?: ReminderPlatform }) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.reminders?.setting);
  const setting = useMemo(() => readReminderSetting(stored), [stored]);
  const pinned = useAppSelector((s) => pinnedMasjidKey({ devicePin: s.user.pinMasjid, user: s.user.user, profile: s.user.userProfile })) !== null;
  const convention = useAppSelector((s) => s.user.userConventionData?.convention) || 'Darul uloom Raheemiya';
  const [permission, setPermission] = useState<ReminderPermission>('undetermined');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    platform
      .permission()
      .then((p) => mounted.current && setPermission(p))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [platform]);

  const askIfNeeded = useCallback(async () => {
    if (permission === 'granted') return;
    try {
      const answer = await platform.requestPermission();
      if (mounted.current) setPermission(answer);
    } catch (error) {
      console.log('Asking for notifications failed:', error);
    }
  }, [permission, platform]);

  const onLead = useCallback(
    (prayer: ReminderPrayer, lead: number | null) => {
      const first = lead !== null && !anyReminderOn(setting);
      dispatch(setReminderLead({ prayer, lead }));
      if (first || (lead !== null && permission !== 'granted')) void askIfNeeded();
    },
    [dispatch, setting, permission, askIfNeeded],
  );

  const sourceLine = pinned
    ? 'Reminders come before the iqama of your pinned masjid, at its own times.'
    : `Without a pinned masjid, reminders come before the start times of ${convention}, shifted by your offset (its table has no iqama).`;

  return (
    <SettingsPage title="Reminders">
      <RemindersView
        setting={setting}
        sourceLine={sourceLine}
        permissionLine={anyReminderOn(setting) ? permissionLine(permission, Platform.OS === 'web') : null}
        platformLine={platform.needsAppOpen ? WEB_LINE : null}
        onLead={onLead}
        onAtAzaan={(on) => dispatch(setRemindAtAzaan(on))}
      />
    </SettingsPage>
  );
}

export default RemindersScreen;
