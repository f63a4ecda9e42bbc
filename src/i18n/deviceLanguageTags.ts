import { getLocales } from 'expo-localization';

/** The device's languages, most wanted first, as BCP 47 tags ("ur-PK"). */
export function deviceLanguageTags(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch {
    return typeof navigator !== 'undefined' && Array.isArray(navigator.languages) ? [...navigator.languages] : [];
  }
}
