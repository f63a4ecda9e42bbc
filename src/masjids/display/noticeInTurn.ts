/** How long the times stay up between the notices' turns. */
export const TIMES_TURN_MS = 30_000;
/** How long each notice is shown in its turn. */
export const NOTICE_TURN_MS = 12_000;

/**
 * Which of the hall display's turns is up at `now`: the times, then each
 * notice in turn, over and over (null: the times). Computed from the clock,
 * so every display of a masjid shows the same turn.
 */
export function noticeInTurn<T>(notices: readonly T[], now: Date, timesMs = TIMES_TURN_MS, noticeMs = NOTICE_TURN_MS): T | null {
  if (notices.length === 0) return null;
  const cycle = timesMs + notices.length * noticeMs;
  const at = ((now.getTime() % cycle) + cycle) % cycle;
  return at < timesMs ? null : notices[Math.floor((at - timesMs) / noticeMs)];
}
