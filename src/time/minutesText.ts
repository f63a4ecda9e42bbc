import type { Language } from '../i18n/languages';
import { timeWord } from './timeWords';

/** A whole number of minutes as read: "1 min", "-1 min", "0 mins", "5 mins"; in another language its own words and digits. */
export function minutesText(minutes: number | string, language: Language = 'en', latinDigits = false): string {
  const n = typeof minutes === 'number' ? minutes : Number(minutes);
  return timeWord(Math.abs(n) === 1 ? 'minute' : 'minutes', language, { count: minutes }, latinDigits);
}
