import { useClock24 } from '../settings/Clock24Context';
import { useLanguage } from '../i18n/useLanguage';
import { shownTimeIn } from '../time/shownTimeIn';

/** Writes a stored time as the home's cards draw it: in capitals in English, in the language's words and digits in another. */
export function useShownTime(): (text: unknown) => string {
  const clock24 = useClock24();
  const { language, latinDigits } = useLanguage();
  return (text) => (language === 'en' ? shownTimeIn(text, clock24).toUpperCase() : shownTimeIn(text, clock24, language, latinDigits));
}
