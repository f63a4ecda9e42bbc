import { apiThunkHandler, authorizedPath, http } from './client';
import type { MeeqatDayArg } from './meeqatArgs';
import type { OperationApi } from './operation';
import { seg } from './seg';
import type { ConventionDayRecord, DistrictsMap, OffsetEntryRecord, QuoteRecord, TimingsRecord } from './records';
import type { UpdatePrayerTimingArg } from './timingsArgs';

export const getQuote = (key: string, thunkAPI: OperationApi) => apiThunkHandler(http.get<QuoteRecord>(`/quotes/${seg(key)}.json`), thunkAPI);

export const getOffset = (_arg: void, thunkAPI: OperationApi) => apiThunkHandler(http.get<OffsetEntryRecord[]>('/offset.json'), thunkAPI);

export const getDistrict = (_arg: void, thunkAPI: OperationApi) => apiThunkHandler(http.get<DistrictsMap>('/districts.json'), thunkAPI);

export const getMeeqatTiming = ({ meeqat, month, day }: MeeqatDayArg, thunkAPI: OperationApi) =>
  apiThunkHandler(http.get<ConventionDayRecord>(authorizedPath(`/meeqats/${seg(meeqat)}/${seg(month)}/${seg(day)}.json`)), thunkAPI);

export const getMeeqatMonth = ({ meeqat, month }: Omit<MeeqatDayArg, 'day'>, thunkAPI: OperationApi) =>
  apiThunkHandler(http.get<Record<string, ConventionDayRecord>>(authorizedPath(`/meeqats/${seg(meeqat)}/${seg(month)}.json`), { signal: thunkAPI.signal }), thunkAPI);

export const updatePrayerTiming = ({ masjidId, newPrayerTime }: UpdatePrayerTimingArg, thunkAPI: OperationApi) =>
  apiThunkHandler(http.put<TimingsRecord>(authorizedPath(`/timings/${seg(masjidId)}.json`), newPrayerTime), thunkAPI);
