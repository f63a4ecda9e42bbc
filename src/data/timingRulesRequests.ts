import { authorizedPath, http } from '../backend/client';
import { seg } from '../backend/seg';
import { readTimingRules, RULE_PRAYERS, type TimingRules } from '../masjids/rules/timingRule';

/** A masjid's rules as the database holds them (null for none), unchecked. */
export async function readRulesValue(masjidKey: string): Promise<unknown> {
  const res = await http.get<unknown>(authorizedPath(`/timingRules/${seg(masjidKey)}.json`));
  return res.data ?? null;
}

/** A masjid's rules as stored, checked; none stored reads as no rules. */
export async function readStoredRules(masjidKey: string): Promise<TimingRules> {
  return readTimingRules(await readRulesValue(masjidKey));
}

/** The rules as written: a prayer without a rule (or with everything fixed) is removed. */
export function rulesRecord(rules: TimingRules): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const prayer of RULE_PRAYERS) out[prayer] = readTimingRules({ [prayer]: rules[prayer] })[prayer] ?? null;
  return out;
}

/** Writes the masjid's rules in one request; rejects when the database refuses. */
export async function writeStoredRules(masjidKey: string, rules: TimingRules): Promise<void> {
  await http.patch(authorizedPath(`/timingRules/${seg(masjidKey)}.json`), rulesRecord(rules));
}

/** The masjid's position as the position index holds it; null without one. */
export async function readMasjidPosition(masjidKey: string): Promise<{ lat: number; lng: number } | null> {
  const res = await http.get<unknown>(authorizedPath(`/masjidPlaces/${seg(masjidKey)}.json`));
  const v = res.data as { lat?: unknown; lng?: unknown } | null;
  return v && typeof v.lat === 'number' && typeof v.lng === 'number' ? { lat: v.lat, lng: v.lng } : null;
}
