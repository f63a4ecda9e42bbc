import { createContext, useContext } from 'react';
import { localizeDigits } from '../../i18n/formatNumber';
import { i18n } from '../../i18n/i18n';
import { DEFAULT_LANGUAGE, isLanguage, type Language } from '../../i18n/languages';
import { timeInLanguage } from './timeInLanguage';
import type { DisplayLanguage } from './useDisplayLanguage';

/** The language the display's screens draw in (given by DisplayScreen). */
export const DisplayLanguageContext = createContext<DisplayLanguage | null>(null);

/** The display's texts in one language: its words, the prayer names, times and digits. */
export function displayTexts(language: Language, latinDigits: boolean) {
  return {
    language,
    latinDigits,
    t: i18n.getFixedT(language, 'display'),
    prayer: (prayer: string) => i18n.getFixedT(language, 'common')(`prayers.${prayer}` as 'prayers.fajr'),
    time: (text: string) => timeInLanguage(text, language, latinDigits),
    digits: (text: string) => localizeDigits(text, language, latinDigits),
  };
}

export type DisplayTexts = ReturnType<typeof displayTexts>;

/** The display's texts in the language of the screen it is drawn on (the catalogue's, drawn alone). */
export function useDisplayTexts(): DisplayTexts {
  const given = useContext(DisplayLanguageContext);
  const fallback = isLanguage(i18n.language) ? i18n.language : DEFAULT_LANGUAGE;
  return displayTexts(given?.language ?? fallback, given?.latinDigits ?? false);
}
