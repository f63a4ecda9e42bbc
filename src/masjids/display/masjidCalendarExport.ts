import type { TimingsRecord } from '../../backend/records';
import type { MasjidRecord } from '../../state/types';
import { usableZone } from '../../time/zonedClock';
import { addressLine } from '../displayText';
import { shownName } from '../shownText';
import { calendarFileName, masjidCalendar } from './masjidCalendar';

/** Downloads (web) or shares (phones) the masjid's iqamas of the next 30 days as an .ics file. */
export async function exportMasjidCalendar(masjid: Pick<MasjidRecord, 'key' | 'name' | 'address' | 'timeZone'>, timings: Partial<TimingsRecord>, now: Date): Promise<void> {
  const name = shownName(masjid);
  const text = masjidCalendar({ key: masjid.key, name, address: addressLine(masjid) }, timings, now, usableZone(masjid.timeZone));
  // the share modules are loaded only when a file is made
  const { shareCalendarFile } = require('./shareFile') as typeof import('./shareFile');
  await shareCalendarFile(calendarFileName(name), text);
}
