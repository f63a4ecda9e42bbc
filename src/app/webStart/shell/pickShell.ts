import { homeStateKey, type HomeStateFields } from './homeStateKey';
import { snapshotUsable, type HomeSnapshot } from './homeSnapshot';

export interface ShellInputs {
  /** The saved user section (a JSON object), or the whole state as older builds kept it (whose "user" is itself JSON), or null. */
  storedState: string | null;
  /** The stored home copy, or null. */
  storedSnapshot: string | null;
  build: string;
  window: string;
  path: string;
  now: number;
  /** Whether the page has a drawn first onboarding slide that fits this window. */
  firstScreenFits: boolean;
}

export type ShellChoice = { kind: 'home'; snapshot: HomeSnapshot } | { kind: 'first' } | { kind: 'none' };

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The user section of the stored state (see ShellInputs.storedState), null when there is none or it cannot be read. */
export function storedUser(storedState: string | null): HomeStateFields | null {
  const stored = parse(storedState);
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  // the whole state as older builds kept it: the user section is a JSON text inside
  if (typeof (stored as { user?: unknown }).user === 'string') {
    const u = parse((stored as { user: string }).user);
    return u && typeof u === 'object' ? (u as HomeStateFields) : null;
  }
  return stored as HomeStateFields;
}

/**
 * What the page draws before its scripts run. A user not yet onboarded (or
 * whose stored state cannot be read, so the app starts afresh) gets the first
 * onboarding slide when the page has it for this window; an onboarded user
 * gets the stored home copy when it may be shown now, else nothing, and never
 * the onboarding slide.
 */
export function pickShell(i: ShellInputs): ShellChoice {
  const user = storedUser(i.storedState);
  // a stored copy that cannot be read starts the app from the initial state, as no copy does: onboarding
  if (!user || !user.isOnboard) return i.firstScreenFits ? { kind: 'first' } : { kind: 'none' };
  const snapshot = parse(i.storedSnapshot);
  const context = { build: i.build, window: i.window, path: i.path, stateKey: homeStateKey(user), now: i.now };
  return snapshotUsable(snapshot, context) ? { kind: 'home', snapshot } : { kind: 'none' };
}
