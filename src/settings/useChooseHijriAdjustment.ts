import { useCallback } from 'react';
import { Users } from '../backend/Users';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { setHijriAdjustment } from '../state/settingsSlice';
import { showToast } from '../ui/showToast';
import { i18n } from '../i18n/i18n';

/**
 * Chooses the Hijri adjustment (null: the convention's default): kept on
 * the device at once and, for a signed-in user, written to the account's
 * record, which other devices read on sign-in. A failed write is said; the
 * device keeps the choice.
 */
export function useChooseHijriAdjustment(): (days: number | null) => void {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.user?.uid ?? null);
  return useCallback(
    (days: number | null) => {
      dispatch(setHijriAdjustment(days));
      if (!uid) return;
      void dispatch(Users.updateUser({ key: uid, hijriAdjustment: days }))
        .unwrap()
        .catch((error: unknown) => {
          console.log('The Hijri date setting could not be saved to the account:', error);
          showToast('error', i18n.t('settings:hijriNotSaved'), i18n.t('settings:hijriNotSavedDetail'));
        });
    },
    [dispatch, uid],
  );
}
