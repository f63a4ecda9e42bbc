import { OperationIds } from '../state/operationIds';
import type { RootState } from '../state/store';
import { loadRequests } from './loadRequests';
import { withRequests } from './withRequests';
import { createOperation, createOperationWithMeta } from './operation';
import type { BookmarkList, UserDbRecord, WrittenAtMap } from './records';
import type { PinMasjidArg, BookmarkArg, MyMasjidArg, UserUpdate, OtherUserReply, UserCard } from './usersArgs';
export type { PinMasjidArg, BookmarkArg, MyMasjidArg, UserUpdate, OtherUserReply, UserCard } from './usersArgs';

export const OTHER_USER_REPLY: OtherUserReply = { error: 'reply for a user no longer signed in', otherUser: true };

/** Whether an operation's rejection is a dropped reply for another user. */
export function isOtherUserReply(rejection: unknown): rejection is OtherUserReply {
  return rejection !== null && typeof rejection === 'object' && (rejection as Partial<OtherUserReply>).otherUser === true;
}

interface UserOperationContext {
  getState(): RootState;
}

/**
 * For the request of the user `uid` about to be sent: whether its answer is
 * to be dropped, asked as it arrives. It is when by then the signed-in user
 * is someone else, or nobody after someone was; the operation is then
 * rejected with `OTHER_USER_REPLY`, so neither the state nor a caller takes
 * another account's answer. While nobody was signed in and still is (the
 * profile read during sign-in), the answer counts. Made as the operation is
 * dispatched, before its requests are loaded (loadRequests), so a sign-out
 * meanwhile counts.
 */
function unlessSignedOut(uid: string, thunkAPI: UserOperationContext): () => OtherUserReply | undefined {
  const before = thunkAPI.getState().user.user?.uid ?? null;
  return () => {
    const now = thunkAPI.getState().user.user?.uid ?? null;
    return now !== uid && (now !== null || before !== null) ? OTHER_USER_REPLY : undefined;
  };
}

/** The user's record, or nothing. */
export const getUser = createOperationWithMeta<{ pinChanges: number }>()<UserDbRecord | null, string>(OperationIds.getUser, async (uid, thunkAPI) => {
  // The reply says how many pin changes had been made when it was sent, so
  // that a read overtaken by a pin or unpin never brings the old pin back.
  const pinChanges = thunkAPI.getState().user?.pinChanges ?? 0;
  const overrule = unlessSignedOut(uid, thunkAPI);
  return withRequests(thunkAPI, (r) => r.getUser(uid, thunkAPI, pinChanges, overrule));
});

/**
 * Reads the records of several users at once (outside the store). Users whose
 * record could not be read or is missing are left out; the others keep the
 * order of the ids.
 */
export async function readUserCards(uids: readonly string[]): Promise<UserCard[]> {
  return (await loadRequests()).readUserCards(uids);
}

/** Writes the whole user record (sign-up). */
export const addUser = createOperation<UserDbRecord | null, UserDbRecord>(OperationIds.addUser, async (record, thunkAPI) => {
  const overrule = unlessSignedOut(record.key, thunkAPI);
  return withRequests(thunkAPI, (r) => r.addUser(record, thunkAPI, overrule));
},
);

/** Changes only the named fields of the user record. */
export const updateUser = createOperation<Partial<UserDbRecord> | null, UserUpdate>(OperationIds.updateUser, async (fields, thunkAPI) => {
  const overrule = unlessSignedOut(fields.key, thunkAPI);
  return withRequests(thunkAPI, (r) => r.updateUser(fields, thunkAPI, overrule));
},
);

/** Replaces the user's pinned-masjid map with the one masjid. */
export const addPinMasjid = createOperation<WrittenAtMap | null, PinMasjidArg>(OperationIds.addPinMasjid, async (arg, thunkAPI) => {
  const overrule = unlessSignedOut(arg.userKey, thunkAPI);
  return withRequests(thunkAPI, (r) => r.addPinMasjid(arg, thunkAPI, overrule));
},
);

/** Deletes the user's pinned masjid. */
export const removePinMasjid = createOperation<null, string>(OperationIds.removePinMasjid, async (uid, thunkAPI) => {
  const overrule = unlessSignedOut(uid, thunkAPI);
  return withRequests(thunkAPI, (r) => r.removePinMasjid(uid, thunkAPI, overrule));
},
);

/** Copies the device's bookmark list to the database, whole. */
export const addBookmark = createOperation<BookmarkList | null, BookmarkArg>(OperationIds.addBookmark, async (arg, thunkAPI) => {
  const overrule = unlessSignedOut(arg.uuid, thunkAPI);
  return withRequests(thunkAPI, (r) => r.addBookmark(arg, thunkAPI, overrule));
},
);

/**
 * Adds the masjid to the user's own masjids. The user is often not the one
 * signed in (an admin accepting someone's request), so its reply is kept.
 */
export const addToMyMasjids = createOperation<WrittenAtMap | null, MyMasjidArg>(OperationIds.addToMyMasjids, async (arg, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.addToMyMasjids(arg, thunkAPI)),
);

export const Users = { getUser, addUser, updateUser, addPinMasjid, removePinMasjid, addBookmark, addToMyMasjids };
