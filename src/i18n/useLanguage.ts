import { useAppSelector } from '../state/hooks';
import { DEFAULT_LANGUAGE, type Language } from './languages';

/** The language the app speaks now and whether numbers are in Latin digits. */
export function useLanguage(): { language: Language; latinDigits: boolean } {
  const language = useAppSelector((s) => s.language.language) ?? DEFAULT_LANGUAGE;
  const latinDigits = useAppSelector((s) => s.language.latinDigits);
  return { language, latinDigits };
}
