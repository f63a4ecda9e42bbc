/*
 * Turns stored times into the rows the home screen's table draws, and an address into one line.
 * Two fixed lists set which prayers a table has, their order, titles and icons; the functions walk
 * a list and fill in the times by key. Nothing is kept between calls.
 */
import type { ShiftedRow } from '../time/adjustTime';
import { formatMeeqatTime } from './formatMeeqatTime';
import type { MasjidTimings } from '../data/masjidTimings';
import type { ConventionRow, PinnedRow, RowPrayer } from './HomeTimesCard';

/**
 * The key's type must be both a prayer of the timings and one the table knows, so a misspelt key
 * does not compile. The order here is the order on screen.
 */
const PINNED: Array<{ title: string; key: keyof MasjidTimings['prayers'] & RowPrayer; icon: string }> = [
  { title: 'Fajr', key: 'fajr', icon: 'fajr' },
  { title: 'Zuhr', key: 'zuhr', icon: 'zuhr' },
  { title: 'Asr', key: 'asr', icon: 'asr' },
  { title: 'Magrib', key: 'magrib', icon: 'magrib' },
  { title: 'Isha', key: 'isha', icon: 'isha' },
  { title: 'Juma', key: 'juma', icon: 'plain' },
];

const CONVENTION: Array<{ title: string; key: keyof ShiftedRow & RowPrayer; icon: string }> = [
  { title: 'Fajr', key: 'fajr', icon: 'fajr' },
  { title: 'Sunrise', key: 'sunrise', icon: 'plain' },
  { title: 'Zuhr', key: 'zuhr', icon: 'zuhr' },
  { title: 'Asr', key: 'asr', icon: 'asr' },
  { title: 'Magrib', key: 'magrib', icon: 'magrib' },
  { title: 'Isha', key: 'isha', icon: 'isha' },
];

/** The six rows of the pinned table, upper-cased; the next prayer's row highlighted (Juma's on a Friday when it is next). */
export function pinnedRows(timings: MasjidTimings, nextPrayer: string): PinnedRow[] {
  return PINNED.map(({ title, key, icon }) => ({
    key,
    title,
    icon,
    azaan: formatMeeqatTime(timings.prayers[key].azaan).toUpperCase(),
    iqama: formatMeeqatTime(timings.prayers[key].iqama).toUpperCase(),
    highlighted: key === nextPrayer,
  }));
}

/** The six rows of the convention's table, as shifted. */
export function conventionRows(shifted: ShiftedRow): ConventionRow[] {
  // A time the shifted row lacks becomes "", so its row is still drawn.
  return CONVENTION.map(({ title, key, icon }) => ({ key, title, icon, time: shifted[key] ?? '' }));
}

/** The pinned masjid's address line: address, city, state, pincode. */
export function addressLine(address: Partial<Record<'address' | 'city' | 'state' | 'pincode', unknown>> | null | undefined): string {
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  // Answered before the join, which would otherwise give a line of bare commas.
  if (!address) return '';
  return [part(address.address), part(address.city), part(address.state), part(address.pincode)].join(', ');
}
