/**
 * The days whose Hijri date the calendar can write. The Umm al-Qura tables
 * (the phones' date library, and the range the web keeps to as well) run
 * from 1 Muharram 1356 (14 March 1937) to 30 Dhul-Hijjah 1500 (16 November
 * 2077), and a day shows the Hijri date of the day before it. Both are local
 * midnights.
 */
export const FIRST_HIJRI_DAY = new Date(1937, 2, 15);
export const LAST_HIJRI_DAY = new Date(2077, 10, 17);

/** Whether the calendar date of `date` lies in the range above, whatever the time of day. */
export function isInHijriRange(date: Date): boolean {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (Number.isNaN(day.getTime())) return false;
  return day.getTime() >= FIRST_HIJRI_DAY.getTime() && day.getTime() <= LAST_HIJRI_DAY.getTime();
}

/** Whether the day `days` away from `date` can still be shown with its Hijri date. */
export function canShiftInHijriRange(date: Date, days: number): boolean {
  return isInHijriRange(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days));
}
