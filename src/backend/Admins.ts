import { OperationIds } from '../state/operationIds';
import type { HttpResponse } from './client';
import { readOnce } from './liveRead';
import { loadRequests } from './loadRequests';
import { withRequests } from './withRequests';
import { createOperation } from './operation';
import type { ContactMessageRecord, SuperAdminsMap, WrittenAtMap } from './records';
import type { AdminEntryArg } from './adminsArgs';
export type { AdminEntryArg } from './adminsArgs';

/** Asks for the user to become an admin of the masjid; asking again only renews the time. */
export const addRequest = createOperation<WrittenAtMap | null, AdminEntryArg>(OperationIds.addRequest, async (arg, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.addRequest(arg, thunkAPI)),
);

/** The masjid's pending requests, user id to written-at, or nothing. */
export const getRequests = createOperation<WrittenAtMap | null, string>(OperationIds.getRequests, async (key, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.getRequests(key, thunkAPI)),
);

/**
 * The masjid's pending requests as the whole response (body: the map or
 * nothing), outside the store; a failure is thrown to the caller.
 */
export async function fetchAllRequests(key: string): Promise<HttpResponse<WrittenAtMap | null>> {
  return (await loadRequests()).fetchAllRequests(key);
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
  return loadRequests().then(
    (r) => r.isListedAdmin(masjidId, uid),
    () => false,
  );
}

/** The masjid's admins, user id to written-at, or nothing. */
export const getAdmins = createOperation<WrittenAtMap | null, string>(OperationIds.getAdmins, async (key, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.getAdmins(key, thunkAPI)),
);

/** The super-admin map (its keys are the user ids), or nothing. */
export const getSuperAdmins = createOperation<SuperAdminsMap | null, void>(OperationIds.getSuperAdmins, async (arg, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.getSuperAdmins(arg, thunkAPI)),
);

/** Makes the user an admin of the masjid. */
export const addAdmin = createOperation<WrittenAtMap | null, AdminEntryArg>(OperationIds.addAdmin, async (arg, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.addAdmin(arg, thunkAPI)),
);

/** Deletes the user's pending request (answered or withdrawn). */
export const deleteRequest = createOperation<null, AdminEntryArg>(OperationIds.deleteRequest, async (arg, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.deleteRequest(arg, thunkAPI)),
);

/** Stores a contact message; the result names its new key. */
export const contactMessage = createOperation<{ name: string } | null, ContactMessageRecord>(OperationIds.contactMessage, async (message, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.contactMessage(message, thunkAPI)),
);

export const Admins = { addRequest, getRequests, fetchAllRequests, hasOwnRequest, isListedAdmin, getAdmins, getSuperAdmins, addAdmin, deleteRequest, contactMessage };
