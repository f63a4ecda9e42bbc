import { OperationIds } from '../state/operationIds';
import { apiThunkHandler, appendAtTheEnd, createOperation, http } from './client';
import { restQuery } from './query';
import { requestStep, seg } from './requestStep';
import { writtenAt, type CitiesMap, type MasjidData, type MasjidDbRecord, type WrittenAtMap } from './records';

/** A map of masjid key to record, in the order the database listed them. */
export type MasjidMap = Record<string, MasjidDbRecord>;

export const PAGE_SIZE = 20;
export const SEARCH_LIMIT = 50;
/** Sorts after the characters of ordinary names: the end of a name-prefix range. */
export const PREFIX_END = '\uf8ff';

export interface AddMasjidArg {
  MasjidData: MasjidData;
  /** The creator's user id. */
  uuid: string;
}

export interface AddMasjidResult {
  updatedMasjidData: MasjidDbRecord;
  newKey: string;
}

/** Up to 20 masjids in key order (creation order), from `startKey` on, the start key included. */
export const getPaginatedMasjids = createOperation<MasjidMap | null, string | undefined>(
  OperationIds.getPaginatedMasjids,
  async (startKey, thunkAPI) =>
    apiThunkHandler(
      http.get<MasjidMap>('/masjids.json' + restQuery([['orderBy', 'key'], ['startAt', startKey ?? ''], ['limitToFirst', PAGE_SIZE]])),
      thunkAPI,
    ),
);

/** Every masjid whose `verified` is false. */
export const getUnverifiedPaginatedMasjids = createOperation<MasjidMap | null, void>(
  OperationIds.getUnverifiedPaginatedMasjids,
  async (_arg, thunkAPI) =>
    apiThunkHandler(http.get<MasjidMap>('/masjids.json' + restQuery([['orderBy', 'verified'], ['equalTo', false]])), thunkAPI),
);

/** Up to 50 masjids whose name begins with the text. */
export const searchMasjids = createOperation<MasjidMap | null, string>(OperationIds.searchMasjids, async (text, thunkAPI) => {
  const t = String(text ?? '');
  return apiThunkHandler(
    http.get<MasjidMap>(
      '/masjids.json' + restQuery([['orderBy', 'name'], ['startAt', t], ['endAt', t + PREFIX_END], ['limitToFirst', SEARCH_LIMIT]]),
    ),
    thunkAPI,
  );
});

/** Up to 50 masjids in the city. */
export const filterMasjids = createOperation<MasjidMap | null, string>(OperationIds.filterMasjids, async (city, thunkAPI) =>
  apiThunkHandler(
    http.get<MasjidMap>('/masjids.json' + restQuery([['orderBy', 'address/city'], ['equalTo', String(city ?? '')], ['limitToFirst', SEARCH_LIMIT]])),
    thunkAPI,
  ),
);

/**
 * Creates a masjid with its creator (`createdBy`) as the only admin, in five requests, each
 * sent only after the one before succeeded: the record, the admin record,
 * the record again with its key, the city, the creator's own-masjid entry.
 * The first failure ends it, rejected with that request's error body; the
 * requests before it stay done.
 */
export const addMasjid = createOperation<AddMasjidResult, AddMasjidArg>(OperationIds.addMasjid, async ({ MasjidData: fields, uuid }, thunkAPI) => {
  // The creator is recorded with the masjid: only they may then write its first admin record.
  const data: MasjidData = { ...fields, createdBy: uuid };
  const created = await requestStep(http.post<{ name?: string }>(appendAtTheEnd('/masjids.json'), data));
  if (!created.ok) return thunkAPI.rejectWithValue(created.error);
  const newKey = created.body?.name;
  if (typeof newKey !== 'string' || newKey === '') {
    return thunkAPI.rejectWithValue({ error: 'The database gave no key for the new masjid.' });
  }

  const admins = await requestStep(http.put(appendAtTheEnd(`/admins/${seg(newKey)}.json`), { admins: { [uuid]: writtenAt(new Date()) } }));
  if (!admins.ok) return thunkAPI.rejectWithValue(admins.error);

  const updatedMasjidData: MasjidDbRecord = { ...data, key: newKey };
  const keyed = await requestStep(http.put(appendAtTheEnd(`/masjids/${seg(newKey)}.json`), updatedMasjidData));
  if (!keyed.ok) return thunkAPI.rejectWithValue(keyed.error);

  const city: CitiesMap = { [String(data.address?.city ?? '')]: writtenAt(new Date()) };
  const cities = await requestStep(http.patch(appendAtTheEnd('/cities.json'), city));
  if (!cities.ok) return thunkAPI.rejectWithValue(cities.error);

  const own: WrittenAtMap = { [newKey]: writtenAt(new Date()) };
  const mine = await requestStep(http.patch(appendAtTheEnd(`/users/${seg(uuid)}/mymasjids.json`), own));
  if (!mine.ok) return thunkAPI.rejectWithValue(mine.error);

  return { updatedMasjidData, newKey };
});

/** One masjid record, or nothing. */
export const getMasjid = createOperation<MasjidDbRecord | null, string>(OperationIds.getMasjid, async (key, thunkAPI) =>
  apiThunkHandler(http.get<MasjidDbRecord>(`/masjids/${seg(key)}.json`), thunkAPI),
);

/**
 * Replaces a masjid record whole, then records its city in the city list
 * (a corrected city reaches the city filter). A failed city entry rejects
 * the operation after the record was written; sending it again completes it.
 */
export const updateMasjid = createOperation<MasjidDbRecord | null, MasjidDbRecord>(OperationIds.updateMasjid, async (record, thunkAPI) => {
  const written = await requestStep(http.put<MasjidDbRecord>(appendAtTheEnd(`/masjids/${seg(record.key)}.json`), record));
  if (!written.ok) return thunkAPI.rejectWithValue(written.error);
  const cityName = typeof record.address?.city === 'string' ? record.address.city : '';
  if (cityName !== '') {
    const city: CitiesMap = { [cityName]: writtenAt(new Date()) };
    const cities = await requestStep(http.patch(appendAtTheEnd('/cities.json'), city));
    if (!cities.ok) return thunkAPI.rejectWithValue(cities.error);
  }
  return (written.body ?? null) as MasjidDbRecord | null;
});

/**
 * Marks a masjid verified by writing its `verified` field alone, so edits
 * made since the record was read are kept. The database refuses it for a
 * masjid that no longer exists (a record needs its name). The result is the
 * value written.
 */
export const verifyMasjid = createOperation<boolean | null, string>(OperationIds.verifyMasjid, async (key, thunkAPI) =>
  apiThunkHandler(http.put<boolean>(appendAtTheEnd(`/masjids/${seg(key)}/verified.json`), true), thunkAPI),
);

/** Deletes the masjid record only (its timings, admins and city stay). */
export const deleteMasjid = createOperation<null, string>(OperationIds.deleteMasjid, async (key, thunkAPI) =>
  apiThunkHandler(http.delete<null>(appendAtTheEnd(`/masjids/${seg(key)}.json`)), thunkAPI),
);

/** The `cities` map, city name to written-at, or nothing. */
export const getCities = createOperation<CitiesMap | null, void>(OperationIds.getCities, async (_arg, thunkAPI) =>
  apiThunkHandler(http.get<CitiesMap>('/cities.json'), thunkAPI),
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
