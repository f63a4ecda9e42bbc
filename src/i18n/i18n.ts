import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { catalogue, NAMESPACES } from './catalogue';
import { DEFAULT_LANGUAGE } from './languages';

/**
 * The app's one text catalogue. It starts in English and is switched by
 * the language setting (see LanguageSync); a key a language lacks falls
 * back to its English text.
 */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: catalogue,
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  ns: NAMESPACES,
  defaultNS: 'common',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

export default i18n;
