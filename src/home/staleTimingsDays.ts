/**
 * After how many days since its `last_updated_at` a masjid's times are
 * marked as possibly out of date: `EXPO_PUBLIC_TIMINGS_STALE_DAYS`, read
 * when the app is bundled; 30 when unset or not a positive whole number.
 */
export function staleTimingsDays(value: string | undefined = process.env.EXPO_PUBLIC_TIMINGS_STALE_DAYS): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 30;
}
