import { Meeqat } from '../backend/Meeqat';
import { Offset } from '../backend/Offset';
import type { ConventionDayRecord, TimingsRecord } from '../backend/records';
import { districtOffset } from '../masjids/editor/conventionStart';
import { timesByRule, type RuleSources, type RuleTimes } from '../masjids/rules/timesByRule';
import { loadCalculation } from './loadCalculation';
import { conventionsOf, RULE_PRAYERS, type TimingRules } from '../masjids/rules/timingRule';
import { keptRowFor } from '../state/keptTimes';
import { meeqatRowFor } from '../state/meeqatSlice';
import type { AppDispatch, RootState } from '../state/store';
import { keysOfDay } from '../time/conventionDayKeys';
import { parseDayKey, type TimeZone } from '../time/zonedClock';

export interface RuleReads {
  dispatch: AppDispatch;
  getState: () => RootState;
}

async function rowOf({ dispatch, getState }: RuleReads, meeqat: string, day: string): Promise<ConventionDayRecord | null | undefined> {
  const date = parseDayKey(day);
  if (!date) return undefined;
  const key = { meeqat, ...keysOfDay(date) };
  try {
    return await dispatch(Meeqat.getMeeqatTiming(key)).unwrap();
  } catch {
    // offline: the row read earlier, else the month kept on the device
    const state = getState();
    return meeqatRowFor(state.meeqat, key) ?? keptRowFor(state.kept, key);
  }
}

async function offsetOf({ dispatch, getState }: RuleReads, district: string | null | undefined): Promise<number> {
  const held = getState().offset.offset;
  if (Array.isArray(held) && held.length > 0) return districtOffset(held, district);
  const read = await dispatch(Offset.getOffset())
    .unwrap()
    .catch(() => null);
  return districtOffset(read, district);
}

/**
 * What the rules read for one day (a day key on the masjid's clock): the
 * tables' rows of the conventions they follow (read, else as kept on the
 * device), the district's offset and, when a rule calculates, adhan.
 */
export async function loadRuleSources(reads: RuleReads, rules: TimingRules, day: string, district: string | null | undefined): Promise<Omit<RuleSources, 'stored'>> {
  const conventions = conventionsOf(rules);
  const calculates = RULE_PRAYERS.some((p) => rules[p]?.azaan === 'calculated');
  const [rows, offsetMinutes, calculate] = await Promise.all([
    Promise.all(conventions.map((c) => rowOf(reads, c, day))),
    conventions.length > 0 ? offsetOf(reads, district) : Promise.resolve(0),
    calculates ? loadCalculation().catch(() => undefined) : Promise.resolve(undefined),
  ]);
  const byConvention = new Map(conventions.map((c, i) => [c, rows[i]]));
  return { conventionRow: (c) => byConvention.get(c), offsetMinutes, calculate };
}

/** The masjid's times of one day by its rules, from the set times of that day. */
export async function dayTimesByRule(
  reads: RuleReads,
  rules: TimingRules,
  stored: TimingsRecord | null,
  day: string,
  zone: TimeZone,
  district: string | null | undefined,
): Promise<RuleTimes> {
  const date = parseDayKey(day);
  if (!date) return { times: stored, unmet: [] };
  const sources = await loadRuleSources(reads, rules, day, district);
  return timesByRule(rules, date, zone, { ...sources, stored });
}

/** Whether the rules' prayers differ between two records (what followers would see changed). */
export function ruledTimesDiffer(rules: TimingRules, a: TimingsRecord | null, b: TimingsRecord | null): boolean {
  if (!a || !b) return a !== b;
  return RULE_PRAYERS.some((p) => rules[p] && (a[p]?.azaan !== b[p]?.azaan || a[p]?.iqama !== b[p]?.iqama));
}
