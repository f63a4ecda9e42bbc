import { useCallback } from 'react';
import { Users } from '../backend/Users';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { setLanguage, setLatinDigits } from '../state/languageSlice';
import { showToast } from '../ui/showToast';
import { i18n } from './i18n';
import type { Language } from './languages';

export interface LanguageChoice {
  language?: Language;
  latinDigits?: boolean;
}

/**
 * Chooses the language or the digits: kept on the device at once and, for
 * a signed-in user, written to the account's record, which other devices
 * read on sign-in. A failed write is said; the device keeps the choice.
 */
export function useChooseLanguage(): (choice: LanguageChoice) => void {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.user?.uid ?? null);
  return useCallback(
    (choice: LanguageChoice) => {
      if (choice.language !== undefined) dispatch(setLanguage(choice.language));
      if (choice.latinDigits !== undefined) dispatch(setLatinDigits(choice.latinDigits));
      if (!uid) return;
      void dispatch(Users.updateUser({ key: uid, ...choice }))
        .unwrap()
        .catch((error: unknown) => {
          console.log('The language could not be saved to the account:', error);
          showToast('error', i18n.t('language:notSaved'), i18n.t('language:notSavedDetail'));
        });
    },
    [dispatch, uid],
  );
}
