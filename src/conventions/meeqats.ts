export interface MeeqatItem {
  /** Shown to the user and stored as the chosen convention. */
  label: string;
  /** Convention id under which the day rows are kept. */
  value: string;
}

export const meeqats: readonly MeeqatItem[] = [
  { label: 'Darul uloom Raheemiya', value: 'dlrb' },
  { label: 'Salafi', value: 'salafi' },
];

/** The convention for a stored label: "Salafi" picks Salafi, anything else the first one. */
export function meeqatForLabel(label: string | null | undefined): MeeqatItem {
  return meeqats.find((m) => m.label === 'Salafi' && label === 'Salafi') ?? meeqats[0];
}
