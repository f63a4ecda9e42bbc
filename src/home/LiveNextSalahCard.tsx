import React from 'react';
import { dateTextIn } from '../time/calendarDateIn';
import { useLanguage } from '../i18n/useLanguage';
import { nextPrayer, type PrayerTimings } from '../time/nextPrayer';
import type { TimeZone } from '../time/zonedClock';
import { NextSalahCard } from './NextSalahCard';
import { useNow } from '../time/useNow';

export interface LiveNextSalahCardProps {
  /** The pinned masjid's timings; null until a record is delivered. */
  timings: PrayerTimings | null;
  /** The masjid's clock (the device's for null). */
  timeZone: TimeZone;
  everyMs: number;
  /** A change starts the timer over and counts at once (a new record, a new day). */
  restartKey: unknown;
}

/** The next-prayer card with its own clock: only this card is drawn again on each tick. */
export function LiveNextSalahCard({ timings, timeZone, everyMs, restartKey }: LiveNextSalahCardProps) {
  const now = useNow(everyMs, restartKey);
  const words = useLanguage();
  if (!timings) {
    return <NextSalahCard prayer="" dateLabel={dateTextIn(now, timeZone, words.language, words.latinDigits)} azaan="" iqama="" progress={0} timeLeft="00:00" hasTimings={false} />;
  }
  const next = nextPrayer(timings, now, timeZone, words);
  return (
    <NextSalahCard
      prayer={next.nextPrayer}
      dateLabel={next.dateLabel}
      azaan={next.azaan}
      iqama={next.iqama}
      progress={next.progress}
      timeLeft={next.countdownText || '00:00'}
      hasTimings
    />
  );
}
