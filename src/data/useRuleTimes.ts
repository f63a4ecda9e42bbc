import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { updatePrayerTiming } from '../backend/Timings';
import type { TimingPrayer, TimingsRecord } from '../backend/records';
import { useToday } from '../home/useToday';
import { hasRules, readTimingRules, type TimingRules } from '../masjids/rules/timingRule';
import type { AppStore } from '../state/store';
import { deviceTimeZone } from '../time/deviceTimeZone';
import type { TimeZone } from '../time/zonedClock';
import { dayTimesByRule, ruledTimesDiffer } from './ruleSources';
import { readRulesValue } from './timingRulesRequests';

export interface RuleTimesShown {
  /** Today's times: the set ones with the rules applied; the set ones alone while there are no rules or they are being worked out. */
  times: TimingsRecord | null;
  rules: TimingRules;
  /** The rules were read from the database this run (not the copy kept on the device). */
  live: boolean;
  /** Prayers whose rule had nothing to follow today (their set times are shown). */
  unmet: TimingPrayer[];
}

/**
 * A masjid's times of today by its rules: the rules read again with each
 * delivery of the timings, today turns at the masjid's midnight, and the set times come from the
 * caller (offline, from the rules and tables kept on the device). Readers compute the times themselves, so they are right on days
 * nobody opens the editor. With `keepRecord` (the user runs the masjid), a
 * timings record behind today's result is written with it, so apps that
 * read only that record see the same times.
 */
export function useRuleTimes(
  masjidKey: string | null,
  stored: TimingsRecord | null,
  zone: TimeZone,
  district: string | null | undefined,
  { keepRecord = false, kept }: { keepRecord?: boolean; kept?: { value: unknown; district: string } } = {},
): RuleTimesShown {
  const store = useStore() as AppStore;
  // Read once per delivery of the timings, not streamed: a save of the rules always writes the timings
  // after them, so a delivery tells of new rules, and a page keeps its few connections for its own requests.
  const [read, setRead] = useState<{ key: string; value: unknown } | null>(null);
  useEffect(() => {
    if (!masjidKey || !stored) return undefined;
    let current = true;
    readRulesValue(masjidKey).then(
      (value) => current && setRead({ key: masjidKey, value }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [masjidKey, stored]);
  const live = read !== null && read.key === masjidKey;
  // offline, the copy kept on the device stands in for the read
  const value = live ? read.value : (kept?.value ?? null);
  const rules = useMemo(() => readTimingRules(value), [value]);
  district = district ?? kept?.district;
  const today = useToday(zone);
  const [result, setResult] = useState<{ for: unknown; times: TimingsRecord | null; unmet: TimingPrayer[] } | null>(null);
  const inputs = useMemo(() => ({ rules, stored, today, zone, district }), [rules, stored, today, zone, district]);
  const written = useRef<string | null>(null);

  useEffect(() => {
    if (!hasRules(inputs.rules) || !inputs.stored) return undefined;
    let current = true;
    const reads = { dispatch: store.dispatch, getState: store.getState };
    void dayTimesByRule(reads, inputs.rules, inputs.stored, inputs.today, inputs.zone ?? deviceTimeZone(), inputs.district).then((r) => {
      if (current) setResult({ for: inputs, times: r.times, unmet: r.unmet });
    });
    return () => {
      current = false;
    };
  }, [store, inputs]);

  const ready = result !== null && result.for === inputs && hasRules(rules);
  const times = ready ? result.times : stored;

  useEffect(() => {
    if (!keepRecord || !masjidKey || !ready || !times || !ruledTimesDiffer(rules, times, stored)) return;
    const record = JSON.stringify(times);
    if (written.current === record) return;
    written.current = record;
    void store.dispatch(updatePrayerTiming({ masjidId: masjidKey, newPrayerTime: times }));
  }, [keepRecord, masjidKey, ready, times, stored, rules, store]);

  return { times, rules, live, unmet: ready ? result.unmet : [] };
}
