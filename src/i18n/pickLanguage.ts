import { DEFAULT_LANGUAGE, isLanguage, type Language } from './languages';

/**
 * The first of the device's languages (BCP 47 tags, most wanted first) that
 * the app is written in; English when it has none of them.
 */
export function pickLanguage(deviceTags: readonly string[]): Language {
  for (const tag of deviceTags) {
    const base = tag.toLowerCase().split(/[-_]/)[0];
    if (isLanguage(base)) return base;
  }
  return DEFAULT_LANGUAGE;
}
