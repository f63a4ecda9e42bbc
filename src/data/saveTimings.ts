import { updatePrayerTiming } from '../backend/Timings';
import type { MasjidDbRecord, TimingsRecord } from '../backend/records';
import { hasRules, type TimingRules } from '../masjids/rules/timingRule';
import { dropDueChanges, masjidToday } from '../timetable/editorDatedTimes';
import { deviceTimeZone } from '../time/deviceTimeZone';
import { usableZone } from '../time/zonedClock';
import { dayTimesByRule, type RuleReads } from './ruleSources';
import { writeStoredRules } from './timingRulesRequests';

export interface TimingsSaved {
  ok: boolean;
  failure: unknown;
  /** The timings record as written. */
  written: TimingsRecord | null;
}

/**
 * Saves the timings editor's work: the rules first (so a refused rule
 * changes nothing), then the timings record with today's times as the
 * rules give them on the masjid's clock, which is what apps that read only
 * that record show. The changes set ahead that were due are then removed,
 * since the record holds them.
 */
export async function saveTimings(
  reads: RuleReads,
  masjid: Pick<MasjidDbRecord, 'key' | 'timeZone' | 'address'>,
  draft: TimingsRecord,
  { rules, rulesChanged }: { rules: TimingRules | null; rulesChanged: boolean },
  now = new Date(),
): Promise<TimingsSaved> {
  let record = draft;
  if (rules) {
    if (rulesChanged) {
      try {
        await writeStoredRules(masjid.key, rules);
      } catch (error) {
        // the database's own answer, as the timings write reports it
        return { ok: false, failure: (error as { response?: { data?: unknown } }).response?.data ?? error, written: null };
      }
    }
    if (hasRules(rules)) {
      const zone = usableZone(masjid.timeZone) ?? deviceTimeZone();
      const today = await dayTimesByRule(reads, rules, draft, masjidToday(masjid.timeZone, now), zone, masjid.address?.district);
      record = today.times ?? draft;
    }
  }
  const result = await reads.dispatch(updatePrayerTiming({ masjidId: masjid.key, newPrayerTime: record }));
  if (!updatePrayerTiming.fulfilled.match(result)) return { ok: false, failure: result.payload, written: null };
  void dropDueChanges(masjid.key, masjid.timeZone).catch(() => undefined);
  return { ok: true, failure: null, written: record };
}
