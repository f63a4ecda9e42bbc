/**
 * The calculation methods offered, by the name adhan gives each. This list
 * is read at start (the saved setting is checked against it); adhan itself
 * is loaded only with the screens that calculate.
 */
export const CALCULATION_METHODS = [
  { id: 'MuslimWorldLeague', label: 'Muslim World League' },
  { id: 'NorthAmerica', label: 'ISNA (North America)' },
  { id: 'Egyptian', label: 'Egyptian General Authority' },
  { id: 'UmmAlQura', label: 'Umm al-Qura, Makkah' },
  { id: 'Karachi', label: 'University of Islamic Sciences, Karachi' },
  { id: 'Dubai', label: 'Dubai' },
  { id: 'Kuwait', label: 'Kuwait' },
  { id: 'Qatar', label: 'Qatar' },
  { id: 'Singapore', label: 'Singapore' },
  { id: 'Tehran', label: 'Institute of Geophysics, Tehran' },
  { id: 'Turkey', label: 'Diyanet, Turkey' },
  { id: 'MoonsightingCommittee', label: 'Moonsighting Committee' },
] as const;

export type CalculationMethodId = (typeof CALCULATION_METHODS)[number]['id'];

export function isCalculationMethodId(value: unknown): value is CalculationMethodId {
  return CALCULATION_METHODS.some((m) => m.id === value);
}

export function methodLabel(id: CalculationMethodId): string {
  return CALCULATION_METHODS.find((m) => m.id === id)?.label ?? id;
}

export function methodForLabel(label: string): CalculationMethodId | null {
  return CALCULATION_METHODS.find((m) => m.label === label)?.id ?? null;
}
