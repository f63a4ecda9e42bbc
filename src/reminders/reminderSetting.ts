/** The prayers a reminder can be set for; Juma's takes Zuhr's place on Fridays. */
export const REMINDER_PRAYERS = ['fajr', 'zuhr', 'asr', 'magrib', 'isha', 'juma'] as const;
export type ReminderPrayer = (typeof REMINDER_PRAYERS)[number];

/** Minutes before the iqama that a reminder may come. */
export const REMINDER_LEADS = [5, 10, 15, 20, 30] as const;

/** What the user chose: per prayer off (null) or minutes before iqama, and whether to be told at azaan too. */
export interface ReminderSetting {
  leads: Record<ReminderPrayer, number | null>;
  atAzaan: boolean;
}

export function initialReminderSetting(): ReminderSetting {
  return { leads: { fajr: null, zuhr: null, asr: null, magrib: null, isha: null, juma: null }, atAzaan: false };
}

/** Whether any reminder is on. */
export function anyReminderOn(setting: ReminderSetting): boolean {
  return REMINDER_PRAYERS.some((p) => setting.leads[p] !== null);
}

/**
 * A stored setting read back: a lead that is not one of the offered minutes
 * is off, a missing or damaged field takes its default.
 */
export function readReminderSetting(value: unknown): ReminderSetting {
  const out = initialReminderSetting();
  if (value === null || typeof value !== 'object') return out;
  const v = value as { leads?: unknown; atAzaan?: unknown };
  const leads = v.leads !== null && typeof v.leads === 'object' ? (v.leads as Record<string, unknown>) : {};
  for (const prayer of REMINDER_PRAYERS) {
    const lead = leads[prayer];
    out.leads[prayer] = typeof lead === 'number' && (REMINDER_LEADS as readonly number[]).includes(lead) ? lead : null;
  }
  out.atAzaan = v.atAzaan === true;
  return out;
}
