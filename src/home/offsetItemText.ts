import type { Language } from '../i18n/languages';
import { minutesText } from '../time/minutesText';
import { CUSTOM_OFFSET_ITEM } from './offsetItems';

/**
 * How an offset choice reads in the language: the stored choice stays
 * "Srinagar (5 mins)" (the offset is read back from it), the list shows the
 * district's name with the minutes in the language's words and digits, and
 * "Custom offset" as `customText`. English shows the choice as stored.
 */
export function offsetItemText(item: string, language: Language, latinDigits: boolean, customText: string): string {
  if (language === 'en') return item;
  if (item === CUSTOM_OFFSET_ITEM) return customText;
  const m = /^(.*) \((-?\d+) mins?\)$/.exec(item);
  return m ? `${m[1]} (${minutesText(Number(m[2]), language, latinDigits)})` : item;
}
