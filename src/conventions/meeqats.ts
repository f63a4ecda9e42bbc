export interface MeeqatItem {
  /** Shown to the user and stored as the chosen convention. */
  label: string;
  /** Convention id under which the day rows are kept. */
  value: string;
  /**
   * The zone whose calendar the tables follow: the row shown as "today" is
   * the day it is there, wherever the phone is.
   */
  timeZone: string;
}

export const meeqats: readonly MeeqatItem[] = [
  { label: 'Darul uloom Raheemiya', value: 'dlrb', timeZone: 'Asia/Kolkata' },
  { label: 'Salafi', value: 'salafi', timeZone: 'Asia/Kolkata' },
];

/** The convention for a stored label: "Salafi" picks Salafi, anything else the first one. */
export function meeqatForLabel(label: string | null | undefined): MeeqatItem {
  return meeqats.find((m) => m.label === 'Salafi' && label === 'Salafi') ?? meeqats[0];
}

/** The convention whose times are calculated for a place the user gives, instead of read from a table. */
export const CALCULATED_LABEL = 'Calculated for my location';

export function isCalculatedConvention(label: string | null | undefined): boolean {
  return label === CALCULATED_LABEL;
}
