import { apiThunkHandler, authorizedPath, http } from './client';
import { PAGE_SIZE, SEARCH_LIMIT, type AddMasjidArg, type AddMasjidResult, type MasjidMap } from './masjidArgs';
import type { OperationApi } from './operation';
import { restQuery } from './query';
import { requestStep } from './requestStep';
import { seg } from './seg';
import { refreshMasjidWords, searchMasjidsByWords } from './masjidWordRequests';
import { refreshMasjidPlace } from './masjidPlaceRequests';
import { writtenAt, type CitiesMap, type MasjidData, type MasjidDbRecord, type WrittenAtMap } from './records';

export const getPaginatedMasjids = (startKey: string | undefined, thunkAPI: OperationApi) =>
  apiThunkHandler(
    http.get<MasjidMap>('/masjids.json' + restQuery([['orderBy', 'key'], ['startAt', startKey ?? ''], ['limitToFirst', PAGE_SIZE]])),
    thunkAPI,
  );

export const getUnverifiedPaginatedMasjids = (_arg: void, thunkAPI: OperationApi) =>
  apiThunkHandler(http.get<MasjidMap>('/masjids.json' + restQuery([['orderBy', 'verified'], ['equalTo', false]])), thunkAPI);

export const searchMasjids = searchMasjidsByWords;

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

  // A city names a masjid there, which the rules check: this one, once its admin record is written.
  const city: CitiesMap = { [String(data.address?.city ?? '')]: newKey };
  const cities = await requestStep(http.patch(authorizedPath('/cities.json'), city));
  if (!cities.ok) return thunkAPI.rejectWithValue(cities.error);

  const own: WrittenAtMap = { [newKey]: writtenAt(new Date()) };
  const mine = await requestStep(http.patch(authorizedPath(`/users/${seg(uuid)}/mymasjids.json`), own));
  if (!mine.ok) return thunkAPI.rejectWithValue(mine.error);

  const words = await refreshMasjidWords(newKey);
  if (!words.ok) return thunkAPI.rejectWithValue(words.error);

  const result: AddMasjidResult = { updatedMasjidData, newKey };
  return result;
}

export const getMasjid = (key: string, thunkAPI: OperationApi) => apiThunkHandler(http.get<MasjidDbRecord>(`/masjids/${seg(key)}.json`), thunkAPI);

export async function updateMasjid(record: MasjidDbRecord, thunkAPI: OperationApi) {
  const written = await requestStep(http.put<MasjidDbRecord>(authorizedPath(`/masjids/${seg(record.key)}.json`), record));
  if (!written.ok) return thunkAPI.rejectWithValue(written.error);
  const cityName = typeof record.address?.city === 'string' ? record.address.city : '';
  if (cityName !== '') {
    const city: CitiesMap = { [cityName]: record.key };
    const cities = await requestStep(http.patch(authorizedPath('/cities.json'), city));
    if (!cities.ok) return thunkAPI.rejectWithValue(cities.error);
  }
  const words = await refreshMasjidWords(record.key);
  if (!words.ok) return thunkAPI.rejectWithValue(words.error);
  const place = await refreshMasjidPlace(record.key);
  if (!place.ok) return thunkAPI.rejectWithValue(place.error);
  return (written.body ?? null) as MasjidDbRecord | null;
}

export async function verifyMasjid(key: string, thunkAPI: OperationApi) {
  const written = await requestStep(http.put<boolean>(authorizedPath(`/masjids/${seg(key)}/verified.json`), true));
  if (!written.ok) return thunkAPI.rejectWithValue(written.error);
  const words = await refreshMasjidWords(key);
  if (!words.ok) return thunkAPI.rejectWithValue(words.error);
  const place = await refreshMasjidPlace(key);
  if (!place.ok) return thunkAPI.rejectWithValue(place.error);
  return written.body;
}

export async function deleteMasjid(key: string, thunkAPI: OperationApi) {
  const removed = await requestStep(http.delete<null>(authorizedPath(`/masjids/${seg(key)}.json`)));
  if (!removed.ok) return thunkAPI.rejectWithValue(removed.error);
  const words = await refreshMasjidWords(key);
  if (!words.ok) return thunkAPI.rejectWithValue(words.error);
  const place = await refreshMasjidPlace(key);
  if (!place.ok) return thunkAPI.rejectWithValue(place.error);
  return null;
}

export const getCities = (_arg: void, thunkAPI: OperationApi) => apiThunkHandler(http.get<CitiesMap>('/cities.json'), thunkAPI);
