import React, { useCallback, useEffect, useRef, useState } from 'react';
import { setMasjidHijriAdjustment } from '../backend/masjidHijri';
import { islamicDateText } from '../conventions/islamicDateText';
import { useToday } from '../home/useToday';
import { showToast } from '../ui/showToast';
import type { TimeZone } from '../time/zonedClock';
import { MasjidHijriView } from './MasjidHijriView';
import { useMasjidHijriAdjustment } from './useMasjidHijriAdjustment';

/** Today's Hijri date on a masjid's clock as the masjid keeps it; its admins set the days it is moved by. */
export function MasjidHijri({ masjidKey, timeZone, canManage }: { masjidKey: string; timeZone: TimeZone; canManage: boolean }) {
  const { own, days } = useMasjidHijriAdjustment(masjidKey);
  const today = useToday(timeZone);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [year, month, day] = today.split('-').map((n) => parseInt(n, 10));
  const hijriText = islamicDateText(new Date(year, month - 1, day, 12), days);

  const onChange = useCallback(
    async (next: number) => {
      setBusy(true);
      try {
        const written = await setMasjidHijriAdjustment(masjidKey, next);
        if (written.ok) showToast('success', "The masjid's Hijri date is saved");
        else showToast('error', "The masjid's Hijri date could not be saved", 'Check the connection and try again.');
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [masjidKey],
  );

  return <MasjidHijriView hijriText={hijriText} own={own} days={days} busy={busy} onChange={canManage ? (n) => void onChange(n) : null} />;
}
