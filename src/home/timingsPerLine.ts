import { minutesText } from '../time/minutesText';

/**
 * The footer line under the convention's table: "Timings per Salafi (-3 mins)." (a minute either way reads "min")
 * An offset that gives no number reads +0.
 */
export function timingsPerLine(conventionName: string | null | undefined, offsetMinutes: number | null | undefined): string {
  const minutes = typeof offsetMinutes === 'number' && Number.isFinite(offsetMinutes) ? Math.trunc(offsetMinutes) : 0;
  const signed = minutes >= 0 ? `+${minutes}` : String(minutes);
  return `Timings per ${conventionName ?? ''} (${minutesText(signed)}).`;
}
