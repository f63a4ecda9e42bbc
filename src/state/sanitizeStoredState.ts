import { SECTION_NAMES } from './rootReducer';

/**
 * Keeps the sections of a restored copy that are records; a section stored
 * as anything else (a damaged copy) is left out so that its initial value
 * stays. Unknown keys are dropped; the persistence bookkeeping is kept.
 * Gives undefined when nothing usable remains.
 */
export function sanitizeStoredState(stored: unknown): Record<string, unknown> | undefined {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return undefined;
  const source = stored as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  let kept = 0;
  for (const name of SECTION_NAMES) {
    const section = source[name];
    if (section !== null && typeof section === 'object' && !Array.isArray(section)) {
      out[name] = section;
      kept += 1;
    }
  }
  if (kept === 0) return undefined;
  if (source._persist !== undefined) out._persist = source._persist;
  return out;
}
