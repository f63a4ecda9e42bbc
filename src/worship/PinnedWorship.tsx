import React from 'react';
import type { Subscribe } from '../data/liveSource';
import type { ReadOnce } from '../data/worshipTimes';
import { useClock24 } from '../settings/Clock24Context';
import type { TimeZone } from '../time/zonedClock';
import { useWorshipToday } from './useWorshipToday';
import { WorshipBlocksView } from './WorshipBlocksView';
import { worshipBlocks } from './worshipLines';
import { useTranslation } from '../i18n/useTranslation';
import { useLanguage } from '../i18n/useLanguage';

/** The home's Juma (on a Friday), coming Eids and tonight's Taraweeh of the pinned masjid. */
export function PinnedWorship({ masjidKey, timeZone, subscribe, read }: { masjidKey: string; timeZone: TimeZone; subscribe?: Subscribe; read?: ReadOnce }) {
  const { today } = useWorshipToday(masjidKey, timeZone, { subscribe, read });
  const clock24 = useClock24();
  const { t } = useTranslation('worship');
  const words = useLanguage();
  return <WorshipBlocksView blocks={worshipBlocks(today, clock24, undefined, t('jumaToday'), words)} />;
}
