import { useEffect, useState } from 'react';
import type { TimingRules } from '../masjids/rules/timingRule';
import { readMasjidPosition, readStoredRules } from './timingRulesRequests';

export interface StoredRules {
  /** Whether the stored rules were read: until then (or when the read failed) nothing about them is shown or written. */
  loaded: boolean;
  value: TimingRules;
}

/**
 * The rules of the masjid being edited, read once by key, with its stored
 * position (what calculated times are worked out for); the editor changes
 * its copy until it saves.
 */
export function useStoredRules(masjidKey: string | null) {
  const [rules, setRules] = useState<StoredRules>({ loaded: false, value: {} });
  const [position, setPosition] = useState<{ lat: number; lng: number } | null>(null);
  useEffect(() => {
    if (!masjidKey) return undefined;
    let current = true;
    readStoredRules(masjidKey).then(
      (value) => current && setRules({ loaded: true, value }),
      () => undefined,
    );
    readMasjidPosition(masjidKey).then(
      (at) => current && setPosition(at),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [masjidKey]);
  return { rules, setRules, position };
}
