import { CALCULATED_LABEL, isCalculatedConvention, meeqatForLabel, meeqats, type MeeqatItem } from '../meeqats';

/** The calculated convention as an entry of the conventions' picker; it has no table, and its zone is its place's. */
export const CALCULATED_ITEM: MeeqatItem = { label: CALCULATED_LABEL, value: 'calculated', timeZone: 'UTC' };

/** The tables' conventions and then the calculated one. */
export const CONVENTION_ITEMS: readonly MeeqatItem[] = [...meeqats, CALCULATED_ITEM];

/** The picker's entry for a stored label. */
export function conventionItemFor(label: string | null | undefined): MeeqatItem {
  return isCalculatedConvention(label) ? CALCULATED_ITEM : meeqatForLabel(label);
}
