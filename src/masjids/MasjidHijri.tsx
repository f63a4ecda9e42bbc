/*
 * Works out today's Hijri date for one masjid and passes it to the view with the adjustment in
 * force. The days come from useMasjidHijriAdjustment, the civil date from useToday in the masjid's
 * time zone. A step pressed in the view comes back through onChange, which stores the new value
 * and reports the outcome in a toast; the new number is not set here but reaches the view through
 * the hook.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { setMasjidHijriAdjustment } from '../backend/masjidHijri';
import { islamicDateText } from '../conventions/islamicDateText';
import { useToday } from '../home/useToday';
import { showToast } from '../ui/showToast';
import type { TimeZone } from '../time/zonedClock';
import { MasjidHijriView } from './MasjidHijriView';
import { useMasjidHijriAdjustment } from './useMasjidHijriAdjustment';
import { i18n } from '../i18n/i18n';
import { useLanguage } from '../i18n/useLanguage';

/** Today's Hijri date on a masjid's clock as the masjid keeps it; its admins set the days it is moved by. */
export function MasjidHijri({ masjidKey, timeZone, canManage }: { masjidKey: string; timeZone: TimeZone; canManage: boolean }) {
  const { own, days } = useMasjidHijriAdjustment(masjidKey);
  const { language, latinDigits } = useLanguage();
  const today = useToday(timeZone);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since an effect that is cleaned up and rerun would otherwise leave
    // the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [year, month, day] = today.split('-').map((n) => parseInt(n, 10));
  // Date counts months from 0, so "2026-03-05" becomes new Date(2026, 2, 5, 12). Noon keeps the
  // calendar day clear of clock changes around midnight.
  const hijriText = islamicDateText(new Date(year, month - 1, day, 12), days, language, latinDigits);

  const onChange = useCallback(
    async (next: number) => {
      setBusy(true);
      try {
        const written = await setMasjidHijriAdjustment(masjidKey, next);
        if (written.ok) showToast('success', i18n.t('masjidView:hijri.saved'));
        else showToast('error', i18n.t('masjidView:hijri.notSaved'), i18n.t('masjidView:hijri.checkConnection'));
      } finally {
        // The write can finish after the user has left the screen, so the state is set only while
        // mounted.
        if (mounted.current) setBusy(false);
      }
    },
    [masjidKey],
  );

  // A null onChange makes the view leave out the whole row of steps, not just disable it.
  return <MasjidHijriView hijriText={hijriText} own={own} days={days} busy={busy} onChange={canManage ? (n) => void onChange(n) : null} />;
}
