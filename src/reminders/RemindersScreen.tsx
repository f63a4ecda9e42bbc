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
import { i18n } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { useTranslation } from '../i18n/useTranslation';
import { useLanguage } from '../i18n/useLanguage';

/** The line shown for a permission the device refuses. */
export function permissionLine(permission: ReminderPermission, web: boolean, language: Language = 'en'): string | null {
  const t = i18n.getFixedT(language, 'reminders');
  if (permission === 'denied') return web ? t('blockedWeb') : t('blockedPhone');
  if (permission === 'unsupported') return t('unsupported');
  return null;
}

/** The line on the browser's limits, in English (tests read it). */
export const WEB_LINE = i18n.getFixedT('en', 'reminders')('webLine');

/** The reminders setting, for guests too; the permission is asked when a first reminder is turned on. */
export function RemindersScreen({ platform = defaultPlatform }: { platform?: ReminderPlatform }) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation('reminders');
  const { language } = useLanguage();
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

  const sourceLine = pinned ? t('pinnedSource') : t('conventionSource', { convention });

  return (
    <SettingsPage title={t('title')}>
      <RemindersView
        setting={setting}
        sourceLine={sourceLine}
        permissionLine={anyReminderOn(setting) ? permissionLine(permission, Platform.OS === 'web', language) : null}
        platformLine={platform.needsAppOpen ? t('webLine') : null}
        onLead={onLead}
        onAtAzaan={(on) => dispatch(setRemindAtAzaan(on))}
      />
    </SettingsPage>
  );
}

export default RemindersScreen;
