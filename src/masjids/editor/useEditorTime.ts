import { useClock24 } from '../../settings/Clock24Context';
import { useDigits, useLanguage } from '../../i18n/useLanguage';
import { useTranslation } from '../../i18n/useTranslation';
import { shownTime } from '../../time/shownTime';

/**
 * A function that draws a stored time text ("05:10 am") as the editors show
 * it: on the user's clock, in English in capitals ("05:10 AM") as always, in
 * another language with its digits and its own words for before and after
 * noon. What is stored is never changed by it.
 */
export function useEditorTime(): (text: unknown) => string {
  const clock24 = useClock24();
  const { language } = useLanguage();
  const digits = useDigits();
  const { t } = useTranslation('masjidEditor');
  return (text) => {
    const shown = shownTime(text, clock24);
    if (language === 'en') return shown.toUpperCase();
    return digits(shown.replace(/\b(am|pm)$/i, (half) => (half.toLowerCase() === 'am' ? t('am') : t('pm'))));
  };
}
