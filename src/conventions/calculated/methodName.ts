import { i18n } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';
import { CALCULATION_METHODS, methodLabel, type CalculationMethodId } from './calculationMethods';

/**
 * A calculation method's name as the language's readers know it; English
 * keeps adhan's label, which is also the one the setting is matched by.
 */
export function methodName(id: CalculationMethodId, language: Language = 'en'): string {
  return language === 'en' ? methodLabel(id) : i18n.getFixedT(language, 'conventions')(`methods.${id}`);
}

/** The method a name in the language stands for; null for none. */
export function methodForName(name: string, language: Language = 'en'): CalculationMethodId | null {
  return CALCULATION_METHODS.find((m) => methodName(m.id, language) === name)?.id ?? null;
}
