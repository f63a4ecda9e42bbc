/** The convention-day operations' argument, shared with their requests. */

export interface MeeqatDayArg {
  /** Convention id: "dlrb" or "salafi". */
  meeqat: string;
  /** Month key, e.g. "december". */
  month: string;
  /** Day key without a leading zero, "1" to "31". */
  day: string;
}
