import { OperationIds } from '../state/operationIds';
import { withRequests } from './withRequests';
import { createOperation } from './operation';
import type { CitiesMap, MasjidDbRecord } from './records';
import type { AddMasjidArg, AddMasjidResult, MasjidMap } from './masjidArgs';
export { PAGE_SIZE, PREFIX_END, SEARCH_LIMIT } from './masjidArgs';
export type { AddMasjidArg, AddMasjidResult, MasjidMap } from './masjidArgs';

// The requests are loaded on first use (loadRequests).

/** Up to 20 masjids in key order (creation order), from `startKey` on, the start key included. */
export const getPaginatedMasjids = createOperation<MasjidMap | null, string | undefined>(OperationIds.getPaginatedMasjids, async (startKey, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.getPaginatedMasjids(startKey, thunkAPI)),
);

/** Every masjid whose `verified` is false. */
export const getUnverifiedPaginatedMasjids = createOperation<MasjidMap | null, void>(OperationIds.getUnverifiedPaginatedMasjids, async (arg, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.getUnverifiedPaginatedMasjids(arg, thunkAPI)),
);

/** Up to 50 masjids whose name begins with the text. */
export const searchMasjids = createOperation<MasjidMap | null, string>(OperationIds.searchMasjids, async (text, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.searchMasjids(text, thunkAPI)),
);

/** Up to 50 masjids in the city. */
export const filterMasjids = createOperation<MasjidMap | null, string>(OperationIds.filterMasjids, async (city, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.filterMasjids(city, thunkAPI)),
);

/**
 * Creates a masjid with its creator (`createdBy`) as the only admin, in five requests, each
 * sent only after the one before succeeded: the record, the admin record,
 * the record again with its key, the city, the creator's own-masjid entry.
 * The first failure ends it, rejected with that request's error body; the
 * requests before it stay done.
 */
export const addMasjid = createOperation<AddMasjidResult, AddMasjidArg>(OperationIds.addMasjid, async (arg, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.addMasjid(arg, thunkAPI)),
);

/** One masjid record, or nothing. */
export const getMasjid = createOperation<MasjidDbRecord | null, string>(OperationIds.getMasjid, async (key, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.getMasjid(key, thunkAPI)),
);

/**
 * Replaces a masjid record whole, then records its city in the city list
 * (a corrected city reaches the city filter). A failed city entry rejects
 * the operation after the record was written; sending it again completes it.
 */
export const updateMasjid = createOperation<MasjidDbRecord | null, MasjidDbRecord>(OperationIds.updateMasjid, async (record, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.updateMasjid(record, thunkAPI)),
);

/**
 * Marks a masjid verified by writing its `verified` field alone, so edits
 * made since the record was read are kept. The database refuses it for a
 * masjid that no longer exists (a record needs its name). The result is the
 * value written.
 */
export const verifyMasjid = createOperation<boolean | null, string>(OperationIds.verifyMasjid, async (key, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.verifyMasjid(key, thunkAPI)),
);

/** Deletes the masjid record only (its timings, admins and city stay). */
export const deleteMasjid = createOperation<null, string>(OperationIds.deleteMasjid, async (key, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.deleteMasjid(key, thunkAPI)),
);

/** The `cities` map, city name to written-at, or nothing. */
export const getCities = createOperation<CitiesMap | null, void>(OperationIds.getCities, async (arg, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.getCities(arg, thunkAPI)),
);

export const Masjid = {
  getPaginatedMasjids,
  getUnverifiedPaginatedMasjids,
  searchMasjids,
  filterMasjids,
  addMasjid,
  getMasjid,
  updateMasjid,
  verifyMasjid,
  deleteMasjid,
  getCities,
};
