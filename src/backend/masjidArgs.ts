/** The masjid operations' arguments, results and paging limits, shared with their requests. */
import type { MasjidDbRecord, MasjidData } from './records';

export const PAGE_SIZE = 20;

/** Sorts after the characters of ordinary names: the end of a name-prefix range. */
export const PREFIX_END = '\uf8ff';

export const SEARCH_LIMIT = 50;

export interface AddMasjidArg {
  MasjidData: MasjidData;
  /** The creator's user id. */
  uuid: string;
}

export interface AddMasjidResult {
  updatedMasjidData: MasjidDbRecord;
  newKey: string;
}

/** A map of masjid key to record, in the order the database listed them. */
export type MasjidMap = Record<string, MasjidDbRecord>;
