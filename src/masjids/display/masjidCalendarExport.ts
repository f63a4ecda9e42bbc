import type { TimingsRecord } from '../../backend/records';
import type { MasjidRecord } from '../../state/types';
import { shownName } from '../shownText';
import type { WorshipTimes } from '../../worship/worshipRecord';
import { calendarFileName } from './masjidCalendar';
import { masjidCalendarText } from './masjidCalendarText';
import { i18n } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';

/** Downloads (web) or shares (phones) the masjid's iqamas of the next 30 days, with its Juma and Eid, as an .ics file in `language`. */
export async function exportMasjidCalendar(
  masjid: Pick<MasjidRecord, 'key' | 'name' | 'address' | 'timeZone'>,
  timings: Partial<TimingsRecord>,
  now: Date,
  worship?: WorshipTimes,
  language: Language = 'en',
): Promise<void> {
  const name = shownName(masjid);
  const text = masjidCalendarText(masjid, timings, now, undefined, worship, language);
  // the share modules are loaded only when a file is made
  const { shareCalendarFile } = require('./shareFile') as typeof import('./shareFile');
  await shareCalendarFile(calendarFileName(name), text, i18n.getFixedT(language, 'monthTimetable')('addToCalendar'));
}
