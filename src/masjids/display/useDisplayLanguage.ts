import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import { applyLanguage } from '../../i18n/applyLanguage';
import { deviceLanguageTags } from '../../i18n/deviceLanguageTags';
import { i18n } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';
import { pickLanguage } from '../../i18n/pickLanguage';
import { displayLanguageOf } from './displayAddress';

export interface DisplayLanguage {
  language: Language;
  latinDigits: boolean;
}

const addressLanguage = () => (Platform.OS === 'web' && typeof window !== 'undefined' ? displayLanguageOf(window.location.search) : null);

/**
 * The language a hall display speaks: the one its address asks for
 * ("?lang=ur"), else the one chosen in the app on this computer, else the
 * browser's when the app has it, else English. The page is laid out in it
 * (its `lang` and `dir`, the script's face) and the catalogue switched to
 * it; nothing of it is kept as this computer's choice.
 */
export function useDisplayLanguage(given?: Language): DisplayLanguage {
  const chosen = useAppSelector((s) => s.language);
  const language = given ?? addressLanguage() ?? chosen.language ?? pickLanguage(deviceLanguageTags());
  useLayoutEffect(() => {
    if (i18n.language !== language) void i18n.changeLanguage(language);
    if (Platform.OS === 'web') applyLanguage(language);
  }, [language]);
  return { language, latinDigits: chosen.latinDigits };
}
