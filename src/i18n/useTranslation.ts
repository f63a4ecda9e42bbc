import { useTranslation as useI18nextTranslation, type FallbackNs, type UseTranslationResponse } from 'react-i18next';
import type { Namespace } from './catalogue';
import { i18n } from './i18n';

/**
 * react-i18next's hook bound to the app's catalogue: a component that draws
 * texts needs no provider above it (tests render it alone) and redraws when
 * the language changes.
 */
export function useTranslation<N extends Namespace>(namespace: N): UseTranslationResponse<FallbackNs<N>, undefined> {
  return useI18nextTranslation(namespace, { i18n });
}
