import type { TimingsRecord } from '../../backend/records';
import type { MasjidRecord } from '../../state/types';
import { usableZone } from '../../time/zonedClock';
import { addressLine } from '../displayText';
import { shownName } from '../shownText';
import type { WorshipTimes } from '../../worship/worshipRecord';
import { masjidCalendar } from './masjidCalendar';
import type { Language } from '../../i18n/languages';

/** A masjid's iqamas of the next 30 days as calendar text, its name and address as the app shows them, on its own clock, in `language`. */
export function masjidCalendarText(
  masjid: Pick<MasjidRecord, 'key' | 'name' | 'address' | 'timeZone'>,
  timings: Partial<TimingsRecord> | null | undefined,
  now: Date,
  refreshHours?: number,
  worship?: WorshipTimes,
  language: Language = 'en',
): string {
  return masjidCalendar({ key: masjid.key, name: shownName(masjid), address: addressLine(masjid) }, timings, now, usableZone(masjid.timeZone), refreshHours, worship, language);
}
