import { useEffect, useMemo, useState } from 'react';
import { readOnce as liveReadOnce, type Snapshot } from '../backend/liveRead';
import { shownName } from '../masjids/shownText';
import { meeqatForLabel } from '../conventions/meeqats';
import { calculatedReminderSource } from '../conventions/calculated/calculatedReminderSource';
import { useCalculatedConvention } from '../conventions/calculated/useCalculatedConvention';
import { usePinnedMasjid } from '../data/usePinnedMasjid';
import { useWorshipTimes } from '../data/worshipTimes';
import { useNow } from '../time/useNow';
import { useAppSelector } from '../state/hooks';
import { useRetryOnReconnect } from '../app/connectivity/ConnectivityContext';
import { adjustTime } from '../time/adjustTime';
import { deviceTimeZone } from '../time/deviceTimeZone';
import { parseOffsetMinutes } from '../time/parseOffsetMinutes';
import { dayIn, dayKeyOf, usableZone, type TimeZone } from '../time/zonedClock';
import { reminderPlatform as defaultPlatform } from './reminderPlatform';
import type { ReminderCapacity, ReminderPlatform } from './reminderPlatformTypes';
import { i18n } from '../i18n/i18n';
import { useLanguage } from '../i18n/useLanguage';
import { REMINDER_HORIZON_MS, reminderSchedule, type ReminderSource } from './reminderSchedule';
import { keptReminders } from './keptReminders';
import { conventionDaysAhead, readConventionDays, type ConventionDays } from './readConventionDays';
import { anyReminderOn, readReminderSetting } from './reminderSetting';

const BROWSER_KEEPS: ReminderCapacity = { count: Number.POSITIVE_INFINITY, horizonMs: REMINDER_HORIZON_MS };

/** The schedule is held anew at least this often, so its horizon moves on and a new day's rows are read. */
export const REMINDER_REFRESH_MS = 3600_000;

export interface ReminderKeeperProps {
  platform?: ReminderPlatform;
  /** Reads of the convention's rows; the pinned masjid comes from the data layer. */
  readOnce?: (path: string) => Promise<Snapshot>;
}

interface MasjidInfo {
  key: string;
  name: string;
  timeZone: TimeZone;
}


/**
 * Keeps the device's pending reminders in step with what they depend on:
 * the setting, the pin and the pinned masjid's live times, or the
 * convention's rows and the offset, the day, and the device's zone. Draws
 * nothing; lives beside the navigation so that it works on every tab.
 */
export function ReminderKeeper({ platform = defaultPlatform, readOnce = liveReadOnce }: ReminderKeeperProps) {
  const keeps = platform.keeps ?? BROWSER_KEEPS;
  const storedSetting = useAppSelector((s) => s.reminders?.setting);
  const setting = useMemo(() => readReminderSetting(storedSetting), [storedSetting]);
  const on = anyReminderOn(setting);
  const clock24 = useAppSelector((s) => s.settings?.clock24 === true);
  // the notifications are written in the language chosen when they are held; a new choice holds them anew
  const { language, latinDigits } = useLanguage();
  // the pinned masjid from the data layer, followed only while some reminder is on
  const pinnedMasjid = usePinnedMasjid(on);
  const pinnedKey = pinnedMasjid.key;
  const convention = useAppSelector((s) => s.user.userConventionData?.convention);
  const offsetText = useAppSelector((s) => s.user.userConventionData?.offset);

  // A wake-up: hourly, and when the app comes back to the foreground or the page becomes visible.
  const now = useNow(REMINDER_REFRESH_MS);
  // Read on every render, so that a traveller's new zone holds the reminders anew; with
  // reminders off nothing here reads a clock's zone (the first date formatter is costly at start).
  const zone = on ? deviceTimeZone() : null;

  const timings = pinnedMasjid.timingsLive ? pinnedMasjid.timings : null;
  // read again at each hourly wake-up rather than followed: no stream held beside every tab
  const { times: worship } = useWorshipTimes(on ? pinnedKey : null, { refresh: String(now.getTime()), read: readOnce });
  // the record's name and zone; until it is read (or when its read failed) the reminders name "your masjid"
  // on the device's clock, and a read again after a reconnection corrects them
  const record = pinnedMasjid.record;
  const masjid = useMemo(
    (): MasjidInfo | null =>
      pinnedKey && (record || pinnedMasjid.status === 'error' || !pinnedMasjid.recordLoading)
        ? { key: pinnedKey, name: shownName(record), timeZone: usableZone(typeof record?.timeZone === 'string' ? record.timeZone : null) }
        : null,
    [pinnedKey, record, pinnedMasjid.status, pinnedMasjid.recordLoading],
  );

  // Without a pin: the convention's rows for the days the platform holds reminders.
  // The convention's tables are written for their own zone; "today" is the day it is there.
  const meeqat = meeqatForLabel(convention);
  const conventionId = meeqat.value;
  // calculated times take the convention's rows' place, on their own place's clock, with nothing to read
  const calculated = useCalculatedConvention(convention);
  const readsConvention = on && !pinnedKey;
  const conventionZone = readsConvention ? usableZone(calculated ? calculated.place.timeZone : meeqat.timeZone) : null;
  const todayKey = readsConvention ? dayKeyOf(dayIn(now, conventionZone)) : '';
  const [rows, setRows] = useState<ConventionDays | null>(null);
  const rowsRetry = useRetryOnReconnect(rows?.failed === true);
  useEffect(() => {
    if (!on || pinnedKey || calculated) return undefined;
    let current = true;
    readConventionDays(readOnce, conventionId, dayIn(now, conventionZone), conventionDaysAhead(keeps.horizonMs)).then((read) => {
      if (current) setRows({ id: conventionId, ...read });
    });
    return () => {
      current = false;
    };
    // the day is read through its key: a new hour of the same day reads nothing again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [on, pinnedKey, calculated, conventionId, conventionZone, todayKey, readOnce, rowsRetry, keeps.horizonMs]);

  const offsetMinutes = parseOffsetMinutes(offsetText);
  const source = useMemo((): ReminderSource | null => {
    if (pinnedKey) {
      if (!timings || !masjid || masjid.key !== pinnedKey) return null;
      return { kind: 'masjid', name: masjid.name || i18n.getFixedT(language, 'reminders')('yourMasjid'), prayers: timings.prayers, timeZone: masjid.timeZone, worship };
    }
    if (calculated) return todayKey ? calculatedReminderSource(calculated, todayKey, conventionDaysAhead(keeps.horizonMs)) : null;
    if (!rows || rows.id !== conventionId) return null;
    return {
      kind: 'convention',
      name: convention || 'Darul uloom Raheemiya',
      timeZone: conventionZone,
      days: rows.days.map(({ day, row }) => ({ day, row: adjustTime(row, offsetMinutes) })),
    };
  }, [pinnedKey, timings, masjid, worship, rows, conventionId, conventionZone, convention, offsetMinutes, calculated, todayKey, keeps.horizonMs, language]);

  useEffect(() => {
    if (!on) {
      platform.hold([]).catch((error: unknown) => console.log('Reminders could not be cleared:', error));
      return;
    }
    if (!source) return;
    const list = keptReminders(reminderSchedule(source, setting, new Date(), keeps.horizonMs, clock24, { language, latinDigits }), keeps.count, !platform.needsAppOpen);
    platform.hold(list).catch((error: unknown) => console.log('Reminders could not be scheduled:', error));
  }, [on, source, setting, platform, keeps, clock24, now, zone, language, latinDigits]);

  return null;
}

export default ReminderKeeper;
