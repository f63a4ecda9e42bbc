import type { AxiosResponse } from 'axios';
import { OperationIds } from '../state/operationIds';
import { apiThunkHandler, appendAtTheEnd, createOperation, http } from './client';
import { readOnce } from './liveRead';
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

/**
 * Whether the user has a pending request for the masjid. Reads only the
 * user's own entry, which the rules let the user read; the whole requests
 * node is for the masjid's admins.
 */
export async function hasOwnRequest(masjidId: string, uid: string): Promise<boolean> {
  const snapshot = await readOnce(`/qalvora/admins/${masjidId}/requests/${uid}`);
  return snapshot.exists();
}

/**
 * Whether the user is listed among the masjid's admins. The admin record is
 * readable only by its admins and super admins, so a refused read means no.
 */
export async function isListedAdmin(masjidId: string, uid: string): Promise<boolean> {
  try {
    const response = await http.get<unknown>(appendAtTheEnd(`/admins/${seg(masjidId)}/admins/${seg(uid)}.json`), {
      validateStatus: (status) => status === 200 || status === 401 || status === 403,
    });
    return response.status === 200 && response.data !== null && response.data !== '' && response.data !== undefined;
  } catch {
    return false;
  }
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

export const Admins = { addRequest, getRequests, fetchAllRequests, hasOwnRequest, isListedAdmin, getAdmins, getSuperAdmins, addAdmin, deleteRequest, contactMessage };
