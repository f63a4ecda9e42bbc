import type { Snapshot } from '../backend/liveRead';
import { keysOfDay } from '../time/conventionDayKeys';
import { addDays, type CalendarDate } from '../time/zonedClock';

/** A convention's rows for the days reminders are held, as stored (before the offset). */
export interface ConventionDays {
  id: string;
  days: { day: CalendarDate; row: unknown }[];
  /** Some month's read failed. */
  failed: boolean;
}

/** How many days from today a horizon needs, counting today and the day its last hours fall on. */
export function conventionDaysAhead(horizonMs: number): number {
  return Math.ceil(horizonMs / 86_400_000) + 1;
}

/**
 * Reads `count` days of a convention's rows from `first` on, a month node
 * at a time, so two weeks cost two reads at most. A month whose read failed
 * gives no rows and marks the answer failed.
 */
export async function readConventionDays(
  readOnce: (path: string) => Promise<Snapshot>,
  conventionId: string,
  first: CalendarDate,
  count: number,
): Promise<Omit<ConventionDays, 'id'>> {
  const days = Array.from({ length: count }, (_, n) => addDays(first, n));
  const months = [...new Set(days.map((d) => keysOfDay(d).month))];
  const read = await Promise.all(
    months.map(async (month) => {
      try {
        const value: unknown = (await readOnce(`qalvora/meeqats/${conventionId}/${month}`)).val();
        return { month, rows: value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {}, failed: false };
      } catch (error) {
        console.log('Reading the convention rows for reminders failed:', error);
        return { month, rows: {}, failed: true };
      }
    }),
  );
  const byMonth = new Map(read.map((r) => [r.month, r.rows]));
  return {
    days: days.flatMap((day) => {
      const keys = keysOfDay(day);
      const row = byMonth.get(keys.month)?.[keys.day];
      return row !== null && typeof row === 'object' ? [{ day, row }] : [];
    }),
    failed: read.some((r) => r.failed),
  };
}
