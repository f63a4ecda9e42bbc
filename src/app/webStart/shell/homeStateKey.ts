/** The stored user fields the home tab draws from; any may be missing in a stored copy. */
export interface HomeStateFields {
  isOnboard?: unknown;
  pinMasjid?: unknown;
  user?: { uid?: unknown } | null;
  userProfile?: { key?: unknown; name?: unknown; pinMasjid?: unknown } | null;
  userConventionData?: { convention?: unknown; offset?: unknown } | null;
  /** The place and method of calculated times. */
  calculated?: unknown;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * What the home tab's drawing depends on in the stored state: the pins, the
 * signed-in user and the name it greets, the convention, the offset and the
 * place of calculated times. A drawn copy is shown only while this is what
 * it was made with, so a sign-out, an unpin, a new convention or a new place
 * never brings back the old screen.
 */
export function homeStateKey(u: HomeStateFields | null | undefined): string {
  if (!u || !u.isOnboard) return '';
  return JSON.stringify([
    text(u.pinMasjid),
    text(u.user?.uid),
    text(u.userProfile?.key),
    text(u.userProfile?.name),
    text(u.userProfile?.pinMasjid),
    text(u.userConventionData?.convention),
    text(u.userConventionData?.offset),
    // only where it is kept, so the key of a copy drawn without it stays as it was
    ...(u.calculated !== undefined && u.calculated !== null ? [JSON.stringify(u.calculated)] : []),
  ]);
}
