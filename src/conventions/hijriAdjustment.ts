/** Days the shown Hijri date may be moved against the Umm al-Qura calendar, as a community keeps it. */
export const HIJRI_ADJUSTMENTS = [-2, -1, 0, 1, 2] as const;

/**
 * The Kashmir conventions' own reckoning: the Hijri date of the day
 * before, on the Umm al-Qura calendar (the month there starts a day after
 * it does in Makkah).
 */
export const KASHMIR_HIJRI_ADJUSTMENT = -1;

/** A stored adjustment read back: a whole number of days from −2 to +2, else none. */
export function readHijriAdjustment(value: unknown): number | null {
  return typeof value === 'number' && (HIJRI_ADJUSTMENTS as readonly number[]).includes(value) ? value : null;
}

/** The adjustment a convention keeps by default: the Kashmir conventions' day behind, and the calendar itself for any other. */
export function conventionHijriAdjustment(conventionId: string): number {
  return conventionId === 'dlrb' || conventionId === 'salafi' ? KASHMIR_HIJRI_ADJUSTMENT : 0;
}

export interface HijriAdjustmentChoices {
  /** The masjid's own, set by its admins, on the masjid's pages. */
  masjid?: unknown;
  /** The device's (which takes the signed-in account's when its record is read). */
  device?: unknown;
  /** The convention the user follows, whose default applies when nobody chose. */
  conventionId: string;
}

/** The adjustment in force: the masjid's, else the user's, else the convention's default. */
export function effectiveHijriAdjustment({ masjid, device, conventionId }: HijriAdjustmentChoices): number {
  return readHijriAdjustment(masjid) ?? readHijriAdjustment(device) ?? conventionHijriAdjustment(conventionId);
}

/** The adjustment in words, for a setting's row. */
export function hijriAdjustmentText(days: number): string {
  if (days === 0) return 'As the Umm al-Qura calendar';
  const count = Math.abs(days) === 1 ? '1 day' : `${Math.abs(days)} days`;
  return `${count} ${days < 0 ? 'behind' : 'ahead of'} the Umm al-Qura calendar`;
}
