/** A clock time of the day on the 24-hour dial. */
export interface ClockTime {
  hours: number;
  minutes: number;
}
