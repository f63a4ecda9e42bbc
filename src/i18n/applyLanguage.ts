import { I18nManager } from 'react-native';
import { isRightToLeft, type Language } from './languages';

/**
 * Lays the app out in the language's direction. A phone takes a new
 * direction only at its next start: gives true when that restart is needed.
 */
export function applyLanguage(language: Language): { restartNeeded: boolean } {
  const rtl = isRightToLeft(language);
  // kept by the phone for the next start, so a choice undone before a restart is undone there too
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return { restartNeeded: I18nManager.isRTL !== rtl };
}
