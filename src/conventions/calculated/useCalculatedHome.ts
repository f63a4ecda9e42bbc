import { useMemo } from 'react';
import type { ConventionDay } from '../../data/useConventionDay';
import { methodName } from './methodName';
import type { CalculatedSetting } from './calculatedSetting';
import { calculatedLine, calculatedRowOn } from './calculatedRowOn';
import { useLanguage } from '../../i18n/useLanguage';
import { i18n } from '../../i18n/i18n';

export interface HomeConventionDay extends ConventionDay {
  /** The line under the times, when it is not the table's. */
  line: string | null;
  /** What a failed day says, when it is not the table's. */
  failedText: string | null;
}

/**
 * Today's convention row for the home: the table's as read, or for the
 * calculated convention the day calculated on the place's clock (no read,
 * nothing to wait for). Chosen without a usable place (a damaged copy),
 * the home says so and "Try again" leads back to the first setup.
 */
export function useCalculatedHome(
  chosen: boolean,
  setting: CalculatedSetting | null,
  dayKey: string,
  table: ConventionDay,
  toFirstSetup: () => void,
): HomeConventionDay {
  const row = useMemo(() => (setting ? calculatedRowOn(setting, dayKey) : null), [setting, dayKey]);
  const { language } = useLanguage();
  if (!chosen) return { ...table, line: null, failedText: null };
  if (!setting) {
    return { row: undefined, loading: false, failed: true, unreachable: false, retry: toFirstSetup, line: null, failedText: i18n.getFixedT(language, 'home')('noCalculatedPlace') };
  }
  return { row, loading: false, failed: false, unreachable: false, retry: () => undefined, line: calculatedLine(setting, methodName(setting.settings.method, language), language), failedText: null };
}
