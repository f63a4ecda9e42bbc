import type { TimingPrayer } from '../backend/records';

/** Some of a day's times, as stored: a prayer's azaan, its iqama, or both, each a time text ("01:30 pm"). */
export type DatedTimes = Partial<Record<TimingPrayer, { azaan?: string; iqama?: string }>>;

/** Dated changes of a masjid, `timetable/{masjid}`: a day key ("2027-03-01") to the times in force from that day. */
export type DatedTimesMap = Record<string, DatedTimes>;
