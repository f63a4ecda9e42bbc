import { apiThunkHandler, authorizedPath, http } from './client';
import { PAGE_SIZE, PREFIX_END, SEARCH_LIMIT, type AddMasjidArg, type AddMasjidResult, type MasjidMap } from './masjidArgs';
import type { OperationApi } from './operation';
import { restQuery } from './query';
import { requestStep } from './requestStep';
import { seg } from './seg';
import { writtenAt, type CitiesMap, type MasjidData, type MasjidDbRecord, type WrittenAtMap } from './records';

export const getPaginatedMasjids = (startKey: string | undefined, thunkAPI: OperationApi) =>
  apiThunkHandler(
    http.get<MasjidMap>('/masjids.json' + restQuery([['orderBy', 'key'], ['startAt', startKey ?? ''], ['limitToFirst', PAGE_SIZE]])),
    thunkAPI,
  );

export const getUnverifiedPaginatedMasjids = (_arg: void, thunkAPI: OperationApi) =>
  apiThunkHandler(http.get<MasjidMap>('/masjids.json' + restQuery([['orderBy', 'verified'], ['equalTo', false]])), thunkAPI);

export function searchMasjids(text: string, thunkAPI: OperationApi) {
  const t = String(text ?? '');
  return apiThunkHandler(
    http.get<MasjidMap>('/masjids.json' + restQuery([['orderBy', 'name'], ['startAt', t], ['endAt', t + PREFIX_END], ['limitToFirst', SEARCH_LIMIT]])),
    thunkAPI,
  );
}

export const filterMasjids = (city: string, thunkAPI: OperationApi) =>
  apiThunkHandler(
    http.get<MasjidMap>('/masjids.json' + restQuery([['orderBy', 'address/city'], ['equalTo', String(city ?? '')], ['limitToFirst', SEARCH_LIMIT]])),
    thunkAPI,
  );

export async function addMasjid({ MasjidData: fields, uuid }: AddMasjidArg, thunkAPI: OperationApi) {
  // The creator is recorded with the masjid: only they may then write its first admin record.
  const data: MasjidData = { ...fields, createdBy: uuid };
  const created = await requestStep(http.post<{ name?: string }>(authorizedPath('/masjids.json'), data));
  if (!created.ok) return thunkAPI.rejectWithValue(created.error);
  const newKey = created.body?.name;
  if (typeof newKey !== 'string' || newKey === '') {
    return thunkAPI.rejectWithValue({ error: 'The database gave no key for the new masjid.' });
  }

  const admins = await requestStep(http.put(authorizedPath(`/admins/${seg(newKey)}.json`), { admins: { [uuid]: writtenAt(new Date()) } }));
  if (!admins.ok) return thunkAPI.rejectWithValue(admins.error);

  const updatedMasjidData: MasjidDbRecord = { ...data, key: newKey };
  const keyed = await requestStep(http.put(authorizedPath(`/masjids/${seg(newKey)}.json`), updatedMasjidData));
  if (!keyed.ok) return thunkAPI.rejectWithValue(keyed.error);

  const city: CitiesMap = { [String(data.address?.city ?? '')]: writtenAt(new Date()) };
  const cities = await requestStep(http.patch(authorizedPath('/cities.json'), city));
  if (!cities.ok) return thunkAPI.rejectWithValue(cities.error);

  const own: WrittenAtMap = { [newKey]: writtenAt(new Date()) };
  const mine = await requestStep(http.patch(authorizedPath(`/users/${seg(uuid)}/mymasjids.json`), own));
  if (!mine.ok) return thunkAPI.rejectWithValue(mine.error);

  const result: AddMasjidResult = { updatedMasjidData, newKey };
  return result;
}

export const getMasjid = (key: string, thunkAPI: OperationApi) => apiThunkHandler(http.get<MasjidDbRecord>(`/masjids/${seg(key)}.json`), thunkAPI);

export async function updateMasjid(record: MasjidDbRecord, thunkAPI: OperationApi) {
  const written = await requestStep(http.put<MasjidDbRecord>(authorizedPath(`/masjids/${seg(record.key)}.json`), record));
  if (!written.ok) return thunkAPI.rejectWithValue(written.error);
  const cityName = typeof record.address?.city === 'string' ? record.address.city : '';
  if (cityName !== '') {
    const city: CitiesMap = { [cityName]: writtenAt(new Date()) };
    const cities = await requestStep(http.patch(authorizedPath('/cities.json'), city));
    if (!cities.ok) return thunkAPI.rejectWithValue(cities.error);
  }
  return (written.body ?? null) as MasjidDbRecord | null;
}

export const verifyMasjid = (key: string, thunkAPI: OperationApi) =>
  apiThunkHandler(http.put<boolean>(authorizedPath(`/masjids/${seg(key)}/verified.json`), true), thunkAPI);

export const deleteMasjid = (key: string, thunkAPI: OperationApi) => apiThunkHandler(http.delete<null>(authorizedPath(`/masjids/${seg(key)}.json`)), thunkAPI);

export const getCities = (_arg: void, thunkAPI: OperationApi) => apiThunkHandler(http.get<CitiesMap>('/cities.json'), thunkAPI);
