import type { AxiosResponse } from 'axios';
import { OperationIds } from '../state/operationIds';
import { apiThunkHandler, appendAtTheEnd, createOperation, http } from './client';
import { seg } from './requestStep';
import { writtenAt, type ContactMessageRecord, type SuperAdminsMap, type WrittenAtMap } from './records';

export interface AdminEntryArg {
  masjidId: string;
  /** The requesting (or new admin's) user id. */
  newAdmin: string;
}

/** Asks for the user to become an admin of the masjid; asking again only renews the time. */
export const addRequest = createOperation<WrittenAtMap | null, AdminEntryArg>(OperationIds.addRequest, async ({ masjidId, newAdmin }, thunkAPI) =>
  apiThunkHandler(
    http.patch<WrittenAtMap>(appendAtTheEnd(`/admins/${seg(masjidId)}/requests/.json`), { [newAdmin]: writtenAt(new Date()) }),
    thunkAPI,
  ),
);

/** The masjid's pending requests, user id to written-at, or nothing. */
export const getRequests = createOperation<WrittenAtMap | null, string>(OperationIds.getRequests, async (key, thunkAPI) =>
  apiThunkHandler(http.get<WrittenAtMap>(appendAtTheEnd(`/admins/${seg(key)}/requests.json`)), thunkAPI),
);

/**
 * The masjid's pending requests as the whole response (body: the map or
 * nothing), outside the store; a failure is thrown to the caller.
 */
export function fetchAllRequests(key: string): Promise<AxiosResponse<WrittenAtMap | null>> {
  return http.get<WrittenAtMap | null>(appendAtTheEnd(`/admins/${seg(key)}/requests.json`));
}

/** The masjid's admins, user id to written-at, or nothing. */
export const getAdmins = createOperation<WrittenAtMap | null, string>(OperationIds.getAdmins, async (key, thunkAPI) =>
  apiThunkHandler(http.get<WrittenAtMap>(appendAtTheEnd(`/admins/${seg(key)}/admins.json`)), thunkAPI),
);

/** The super-admin map (its keys are the user ids), or nothing. */
export const getSuperAdmins = createOperation<SuperAdminsMap | null, void>(OperationIds.getSuperAdmins, async (_arg, thunkAPI) =>
  apiThunkHandler(http.get<SuperAdminsMap>(appendAtTheEnd('superadmins.json')), thunkAPI),
);

/** Makes the user an admin of the masjid. */
export const addAdmin = createOperation<WrittenAtMap | null, AdminEntryArg>(OperationIds.addAdmin, async ({ masjidId, newAdmin }, thunkAPI) =>
  apiThunkHandler(
    http.patch<WrittenAtMap>(appendAtTheEnd(`/admins/${seg(masjidId)}/admins/.json`), { [newAdmin]: writtenAt(new Date()) }),
    thunkAPI,
  ),
);

/** Deletes the user's pending request (answered or withdrawn). */
export const deleteRequest = createOperation<null, AdminEntryArg>(OperationIds.deleteRequest, async ({ masjidId, newAdmin }, thunkAPI) =>
  apiThunkHandler(http.delete<null>(appendAtTheEnd(`/admins/${seg(masjidId)}/requests/${seg(newAdmin)}.json`)), thunkAPI),
);

/** Stores a contact message; the result names its new key. */
export const contactMessage = createOperation<{ name: string } | null, ContactMessageRecord>(OperationIds.contactMessage, async (message, thunkAPI) =>
  apiThunkHandler(http.post<{ name: string }>(appendAtTheEnd('/contactMessages.json'), message), thunkAPI),
);

export const Admins = { addRequest, getRequests, fetchAllRequests, getAdmins, getSuperAdmins, addAdmin, deleteRequest, contactMessage };
