import type { AdminEntryArg } from './adminsArgs';
import { apiThunkHandler, authorizedPath, http, type HttpResponse } from './client';
import type { OperationApi } from './operation';
import { seg } from './seg';
import { writtenAt, type ContactMessageRecord, type MasjidDbRecord, type SuperAdminsMap, type UserDbRecord, type WrittenAtMap } from './records';

export const addRequest = ({ masjidId, newAdmin }: AdminEntryArg, thunkAPI: OperationApi) =>
  apiThunkHandler(http.patch<WrittenAtMap>(authorizedPath(`/admins/${seg(masjidId)}/requests/.json`), { [newAdmin]: writtenAt(new Date()) }), thunkAPI);

export const getRequests = (key: string, thunkAPI: OperationApi) =>
  apiThunkHandler(http.get<WrittenAtMap>(authorizedPath(`/admins/${seg(key)}/requests.json`)), thunkAPI);

export function fetchAllRequests(key: string): Promise<HttpResponse<WrittenAtMap | null>> {
  return http.get<WrittenAtMap | null>(authorizedPath(`/admins/${seg(key)}/requests.json`));
}

export async function isListedAdmin(masjidId: string, uid: string): Promise<boolean> {
  try {
    const response = await http.get<unknown>(authorizedPath(`/admins/${seg(masjidId)}/admins/${seg(uid)}.json`), {
      validateStatus: (status) => status === 200 || status === 401 || status === 403,
    });
    return response.status === 200 && response.data !== null && response.data !== '' && response.data !== undefined;
  } catch {
    return false;
  }
}

export const getAdmins = (key: string, thunkAPI: OperationApi) =>
  apiThunkHandler(http.get<WrittenAtMap>(authorizedPath(`/admins/${seg(key)}/admins.json`)), thunkAPI);

export const getSuperAdmins = (_arg: void, thunkAPI: OperationApi) => apiThunkHandler(http.get<SuperAdminsMap>(authorizedPath('superadmins.json')), thunkAPI);

export const addAdmin = ({ masjidId, newAdmin }: AdminEntryArg, thunkAPI: OperationApi) =>
  apiThunkHandler(http.patch<WrittenAtMap>(authorizedPath(`/admins/${seg(masjidId)}/admins/.json`), { [newAdmin]: writtenAt(new Date()) }), thunkAPI);

export const deleteRequest = ({ masjidId, newAdmin }: AdminEntryArg, thunkAPI: OperationApi) =>
  apiThunkHandler(http.delete<null>(authorizedPath(`/admins/${seg(masjidId)}/requests/${seg(newAdmin)}.json`)), thunkAPI);

export const contactMessage = (message: ContactMessageRecord, thunkAPI: OperationApi) =>
  apiThunkHandler(http.post<{ name: string }>(authorizedPath('/contactMessages.json'), message), thunkAPI);

/** The body of a read, or null for nothing stored. */
const bodyOf = <T>(data: unknown): T | null => (data === undefined || data === '' || data === null ? null : (data as T));

export async function fetchUserRecord(uid: string): Promise<Partial<UserDbRecord> | null> {
  const response = await http.get<Partial<UserDbRecord> | null>(authorizedPath(`/users/${seg(uid)}.json`));
  return bodyOf(response.data);
}

export async function fetchMasjidRecord(key: string): Promise<Partial<MasjidDbRecord> | null> {
  const response = await http.get<Partial<MasjidDbRecord> | null>(authorizedPath(`/masjids/${seg(key)}.json`));
  return bodyOf(response.data);
}
