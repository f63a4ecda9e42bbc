/**
 * Until when a drawn copy of the home tab taken at `now` is right: the next
 * iqama (the card and the table's highlight then move on) when there is one
 * to count to, and at the latest the end of the local day (the dates, the
 * quote and the convention's row are the day's).
 */
export function snapshotValidUntil(now: Date, secondsToNextIqama: number | null): number {
  const endOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  if (secondsToNextIqama === null || !Number.isFinite(secondsToNextIqama) || secondsToNextIqama < 0) return endOfDay;
  return Math.min(endOfDay, now.getTime() + secondsToNextIqama * 1000);
}
