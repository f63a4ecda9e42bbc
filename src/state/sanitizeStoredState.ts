import { rootReducer, SECTION_NAMES } from './rootReducer';

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Every section's initial value, from the reducers themselves. */
const initialSections = rootReducer(undefined, { type: '@@qalvora/initial' }) as unknown as Record<string, Record<string, unknown>>;

/**
 * A restored section completed from its initial value: every field the
 * section has today is taken from the stored copy when it holds one, and
 * from the initial value when the copy lacks it (an older or damaged copy).
 * A record-valued field that the copy holds as something other than a
 * record or nothing (an array, a text) also takes its initial value.
 */
function completeSection(initial: Record<string, unknown>, stored: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, initialValue] of Object.entries(initial)) {
    const value = stored[field];
    if (value === undefined) out[field] = initialValue;
    else if (isRecord(initialValue) && value !== null && !isRecord(value)) out[field] = initialValue;
    else out[field] = value;
  }
  return out;
}

/**
 * Keeps the sections of a restored copy that are records, each completed
 * field by field from its initial value; a section stored as anything else
 * (nothing, an array, a text: a damaged copy) is left out so that its
 * initial value stays. Unknown keys are dropped; the persistence
 * bookkeeping is kept. Gives undefined when nothing usable remains.
 */
export function sanitizeStoredState(stored: unknown): Record<string, unknown> | undefined {
  if (!isRecord(stored)) return undefined;
  const out: Record<string, unknown> = {};
  let kept = 0;
  for (const name of SECTION_NAMES) {
    const section = stored[name];
    if (isRecord(section)) {
      out[name] = completeSection(initialSections[name], section);
      kept += 1;
    }
  }
  if (kept === 0) return undefined;
  if (stored._persist !== undefined) out._persist = stored._persist;
  return out;
}
