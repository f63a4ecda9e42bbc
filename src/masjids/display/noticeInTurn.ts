/** How long each notice stays on the hall display before the next one. */
export const NOTICE_TURN_MS = 15_000;

/** The notice shown at `now` when several take turns, each for `turnMs`; null when there are none. */
export function noticeInTurn<T>(notices: readonly T[], now: Date, turnMs = NOTICE_TURN_MS): T | null {
  if (notices.length === 0) return null;
  const turn = Math.floor(now.getTime() / Math.max(1, turnMs));
  return notices[((turn % notices.length) + notices.length) % notices.length];
}
