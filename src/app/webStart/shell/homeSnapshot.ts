/** A drawn copy of the home tab, as the app stores it after drawing the tab. */
export interface HomeSnapshot {
  version: 1;
  /** The build that drew it; another build's class names and assets differ. */
  build: string;
  /** windowKey() of the window it was drawn in. */
  window: string;
  /** The address it was drawn at. */
  path: string;
  /** homeStateKey() of the state it was drawn from. */
  stateKey: string;
  takenAt: number;
  validUntil: number;
  /** The root's markup, time-dependent parts hidden, labels and roles removed. */
  html: string;
  /** The style rules and font faces that markup uses. */
  css: string;
}

export interface SnapshotContext {
  build: string;
  window: string;
  path: string;
  stateKey: string;
  now: number;
}

/** Whether a stored value is a copy that may be shown now: same build, window, address and state, and not out of date. */
export function snapshotUsable(s: unknown, c: SnapshotContext): s is HomeSnapshot {
  if (!s || typeof s !== 'object') return false;
  const v = s as Partial<HomeSnapshot>;
  return (
    v.version === 1 &&
    c.build !== '' &&
    v.build === c.build &&
    v.window === c.window &&
    (c.path === '/' || c.path === v.path) &&
    c.stateKey !== '' &&
    v.stateKey === c.stateKey &&
    typeof v.takenAt === 'number' &&
    typeof v.validUntil === 'number' &&
    v.takenAt <= c.now &&
    c.now < v.validUntil &&
    typeof v.html === 'string' &&
    v.html !== '' &&
    typeof v.css === 'string'
  );
}
