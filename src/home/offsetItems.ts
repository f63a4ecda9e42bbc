import { minutesText } from '../time/minutesText';

export interface DistrictOffset {
  name: string;
  offset: number | string;
}

export const CUSTOM_OFFSET_ITEM = 'Custom offset';
export const DEFAULT_OFFSET_TEXT = 'Srinagar (0 mins)';

function capitalizeFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function isDistrictOffset(value: unknown): value is DistrictOffset {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.name === 'string' && (typeof record.offset === 'number' || typeof record.offset === 'string');
}

/**
 * The choices of the offset drop-down: one "Name (N mins)" per district in list
 * order, then "Custom offset". Anything that is not a district record is passed over.
 */
export function offsetItems(records: unknown): string[] {
  const list = Array.isArray(records) ? records : [];
  const items = list.filter(isDistrictOffset).map((r) => `${capitalizeFirst(r.name)} (${minutesText(r.offset)})`);
  return [...items, CUSTOM_OFFSET_ITEM];
}
