/** A whole number of minutes as read: "1 min", "-1 min", "0 mins", "5 mins". */
export function minutesText(minutes: number | string): string {
  const n = typeof minutes === 'number' ? minutes : Number(minutes);
  return Math.abs(n) === 1 ? `${minutes} min` : `${minutes} mins`;
}
