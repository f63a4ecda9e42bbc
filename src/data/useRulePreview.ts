/*
 * Gives the timetable editor each rule prayer's time for today and tomorrow while the rules are
 * still being edited. An effect asks dayTimesByRule for both days from the draft's set times,
 * lending it the store's dispatch and getState, and puts the two answers into one object keyed by
 * prayer. When an input changes, the answer still under way is dropped, so a slow earlier run
 * cannot overwrite a newer one.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import type { MasjidDbRecord, TimingsRecord } from '../backend/records';
import type { RulePreview } from '../masjids/editor/TimingRulesSection';
import { hasRules, RULE_PRAYERS, type RulePrayer, type TimingRules } from '../masjids/rules/timingRule';
import type { AppStore } from '../state/store';
import { masjidToday } from '../timetable/editorDatedTimes';
import { deviceTimeZone } from '../time/deviceTimeZone';
import { addDays, dayKeyOf, parseDayKey, usableZone } from '../time/zonedClock';
import { dayTimesByRule } from './ruleSources';

/**
 * The times the editor's rules give today and tomorrow on the masjid's
 * clock, from the set times of the draft; worked out again on every change.
 */
export function useRulePreview(rules: TimingRules | null, draft: TimingsRecord | null, masjid: Pick<MasjidDbRecord, 'timeZone' | 'address'> | null): Partial<Record<RulePrayer, RulePreview>> {
  const store = useStore() as AppStore;
  const [preview, setPreview] = useState<Partial<Record<RulePrayer, RulePreview>>>({});
  // Taken out as plain strings for the effect's dependencies: a new masjid object with the same
  // zone and district does not start the work again.
  const timeZone = masjid?.timeZone;
  const district = masjid?.address?.district;
  useEffect(() => {
    if (!rules || !draft || !hasRules(rules)) return undefined;
    let current = true;
    const today = masjidToday(timeZone);
    const date = parseDayKey(today);
    // If today's key does not parse, today stands in for tomorrow and both columns come from the
    // same day.
    const tomorrow = date ? dayKeyOf(addDays(date, 1)) : today;
    const zone = usableZone(timeZone) ?? deviceTimeZone();
    const reads = { dispatch: store.dispatch, getState: store.getState };
    void Promise.all([dayTimesByRule(reads, rules, draft, today, zone, district), dayTimesByRule(reads, rules, draft, tomorrow, zone, district)]).then(([a, b]) => {
      if (!current) return;
      const out: Partial<Record<RulePrayer, RulePreview>> = {};
      for (const prayer of RULE_PRAYERS) {
        // A day is null for a prayer when no times came back or its rule is listed as unmet that
        // day; the other day can still have its time.
        out[prayer] = { today: a.times && !a.unmet.includes(prayer) ? a.times[prayer] : null, tomorrow: b.times && !b.unmet.includes(prayer) ? b.times[prayer] : null };
      }
      setPreview(out);
    });
    return () => {
      current = false;
    };
  }, [store, rules, draft, timeZone, district]);
  return preview;
}
