import { isCalculationMethodId, type CalculationMethodId } from '../../conventions/calculated/calculationMethods';

/** The prayers whose times may follow a rule (Juma keeps its own times). */
export const RULE_PRAYERS = ['fajr', 'zuhr', 'asr', 'magrib', 'isha'] as const;
export type RulePrayer = (typeof RULE_PRAYERS)[number];

/** Where the azaan comes from: the time the masjid set, a convention's table of the day, or times calculated for the masjid's place. */
export type AzaanSource = 'fixed' | 'convention' | 'calculated';
/** How the iqama is found: the time the masjid set, minutes after the azaan, or the azaan rounded up to the next 5 or 15 minutes after it. */
export type IqamaRule = 'fixed' | 'after' | 'next5' | 'next15';

/** The largest shift of an azaan and the longest wait after it, in minutes. */
export const MAX_SHIFT = 120;
export const MAX_AFTER = 120;

/**
 * One prayer's rule as stored under `timingRules/{masjid}/{prayer}`. A
 * "fixed" part is the time in the masjid's timings (with its changes set
 * ahead), so the rule holds only what it derives.
 */
export interface PrayerRule {
  azaan: AzaanSource;
  /** Minutes added to a convention's or calculated azaan (negative: earlier). */
  shift: number;
  /** The convention whose table the azaan follows ("dlrb", "salafi"). */
  convention?: string;
  /** For calculated times: the method, the Asr rule and the masjid's place. */
  method?: CalculationMethodId;
  asr?: 'shafi' | 'hanafi';
  lat?: number;
  lng?: number;
  iqama: IqamaRule;
  /** Minutes after the azaan, for "after". */
  after?: number;
}

/** The masjid's rules, by prayer; a prayer without one keeps its set times. */
export type TimingRules = Partial<Record<RulePrayer, PrayerRule>>;

const AZAAN_SOURCES: readonly AzaanSource[] = ['fixed', 'convention', 'calculated'];
const IQAMA_RULES: readonly IqamaRule[] = ['fixed', 'after', 'next5', 'next15'];

const wholeWithin = (v: unknown, low: number, high: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= low && v <= high;

const degreesWithin = (v: unknown, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

/** One stored rule, checked; null when it cannot be followed (a damaged or partial record). */
export function readPrayerRule(value: unknown): PrayerRule | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (!AZAAN_SOURCES.includes(v.azaan as AzaanSource) || !IQAMA_RULES.includes(v.iqama as IqamaRule)) return null;
  const rule: PrayerRule = { azaan: v.azaan as AzaanSource, shift: wholeWithin(v.shift, -MAX_SHIFT, MAX_SHIFT) ? v.shift : 0, iqama: v.iqama as IqamaRule };
  if (rule.azaan === 'convention') {
    if (typeof v.convention !== 'string' || v.convention === '') return null;
    rule.convention = v.convention;
  }
  if (rule.azaan === 'calculated') {
    if (!isCalculationMethodId(v.method) || !degreesWithin(v.lat, 90) || !degreesWithin(v.lng, 180)) return null;
    rule.method = v.method;
    rule.asr = v.asr === 'hanafi' ? 'hanafi' : 'shafi';
    rule.lat = v.lat;
    rule.lng = v.lng;
  }
  if (rule.iqama === 'after') {
    if (!wholeWithin(v.after, 0, MAX_AFTER)) return null;
    rule.after = v.after;
  }
  return rule;
}

/** The stored rules of a masjid, each checked; nothing stored reads as no rules. */
export function readTimingRules(value: unknown): TimingRules {
  const out: TimingRules = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return out;
  for (const prayer of RULE_PRAYERS) {
    const rule = readPrayerRule((value as Record<string, unknown>)[prayer]);
    if (rule && !(rule.azaan === 'fixed' && rule.iqama === 'fixed')) out[prayer] = rule;
  }
  return out;
}

/** Whether any prayer follows a rule. */
export function hasRules(rules: TimingRules): boolean {
  return RULE_PRAYERS.some((p) => rules[p] !== undefined);
}

/** The conventions the rules read a table of. */
export function conventionsOf(rules: TimingRules): string[] {
  return [...new Set(RULE_PRAYERS.map((p) => rules[p]?.convention).filter((c): c is string => !!c))];
}
