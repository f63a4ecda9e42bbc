import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { SectionsState } from '../state/rootReducer';
import { DEFAULT_LANGUAGE, isLanguage, isRightToLeft, type Language } from './languages';
import { localizeDigits } from './formatNumber';
import { i18n } from './i18n';

interface LanguageNow {
  language: Language;
  latinDigits: boolean;
}

const noSubscription = () => () => undefined;

/**
 * The language the app speaks now and whether numbers are in Latin digits,
 * from the store; a view drawn without one (in a test) has the catalogue's
 * language and the language's own digits.
 */
export function useLanguage(): LanguageNow {
  const store = useContext(ReactReduxContext)?.store;
  const state = useSyncExternalStore(store ? store.subscribe : noSubscription, () => (store ? (store.getState() as SectionsState).language : null));
  const fallback = isLanguage(i18n.language) ? i18n.language : DEFAULT_LANGUAGE;
  return { language: state?.language ?? fallback, latinDigits: state?.latinDigits ?? false };
}

/** A function that puts a text's digits in the language's digits (see `localizeDigits`). */
export function useDigits(): (text: string | number) => string {
  const { language, latinDigits } = useLanguage();
  return (text) => localizeDigits(String(text), language, latinDigits);
}

/** The layout direction of the language chosen, as React Navigation takes it. */
export function useDirection(): 'rtl' | 'ltr' {
  return isRightToLeft(useLanguage().language) ? 'rtl' : 'ltr';
}
