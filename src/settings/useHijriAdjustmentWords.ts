import { useTranslation } from '../i18n/useTranslation';

const KEYS = { '-2': 'behind2', '-1': 'behind1', '0': 'same', '1': 'ahead1', '2': 'ahead2' } as const;

/** The Hijri adjustment in words in the chosen language ("1 day behind the Umm al-Qura calendar"); −2 to +2 days. */
export function useHijriAdjustmentWords(): (days: number) => string {
  const { t } = useTranslation('settings');
  return (days) => t(`umAlQura.${KEYS[String(Math.max(-2, Math.min(2, Math.round(days)))) as keyof typeof KEYS]}`);
}
