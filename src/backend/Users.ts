import { OperationIds } from '../state/operationIds';
import type { RootState } from '../state/store';
import { apiThunkHandler, appendAtTheEnd, createOperation, createOperationWithMeta, http } from './client';
import { requestStep, seg } from './requestStep';
import { writtenAt, type BookmarkList, type UserDbRecord, type WrittenAtMap } from './records';

export interface PinMasjidArg {
  userKey: string;
  masjidId: string;
}

export interface BookmarkArg {
  uuid: string;
  keys: string[];
}

export interface MyMasjidArg {
  newAdmin: string;
  masjidId: string;
}

/** The fields of a user record to change; `key` names the record. */
export type UserUpdate = Partial<UserDbRecord> & { key: string };

/** The rejection of a user operation whose reply came for someone no longer signed in. */
export interface OtherUserReply {
  error: 'reply for a user no longer signed in';
  otherUser: true;
}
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
 * profile read during sign-in), the answer counts.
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
  const read = await requestStep(http.get<UserDbRecord>(appendAtTheEnd(`/users/${seg(uid)}.json`)));
  const dropped = overrule();
  if (dropped !== undefined) return thunkAPI.rejectWithValue(dropped);
  if (!read.ok) return thunkAPI.rejectWithValue(read.error);
  return thunkAPI.fulfillWithValue(read.body ?? null, { pinChanges });
});

/** A user's name, e-mail and picture, as lists of admins show them. */
export interface UserCard {
  key: string;
  name: string;
  email: string;
  imagePath: string;
}

/**
 * Reads the records of several users at once (outside the store). Users whose
 * record could not be read or is missing are left out; the others keep the
 * order of the ids.
 */
export async function readUserCards(uids: readonly string[]): Promise<UserCard[]> {
  const settled = await Promise.allSettled(uids.map((uid) => http.get<Partial<UserDbRecord> | null>(appendAtTheEnd(`/users/${seg(uid)}.json`))));
  const out: UserCard[] = [];
  settled.forEach((s, i) => {
    if (s.status !== 'fulfilled') return;
    const record = s.value.data;
    if (record === null || typeof record !== 'object') return;
    out.push({
      key: uids[i],
      name: typeof record.name === 'string' ? record.name : '',
      email: typeof record.email === 'string' ? record.email : '',
      imagePath: typeof record.imagePath === 'string' ? record.imagePath : '',
    });
  });
  return out;
}

/** Writes the whole user record (sign-up). */
export const addUser = createOperation<UserDbRecord | null, UserDbRecord>(OperationIds.addUser, async (record, thunkAPI) =>
  apiThunkHandler(http.put<UserDbRecord>(appendAtTheEnd(`/users/${seg(record.key)}.json`), record), thunkAPI, unlessSignedOut(record.key, thunkAPI)),
);

/** Changes only the named fields of the user record. */
export const updateUser = createOperation<Partial<UserDbRecord> | null, UserUpdate>(OperationIds.updateUser, async (fields, thunkAPI) =>
  apiThunkHandler(http.patch<Partial<UserDbRecord>>(appendAtTheEnd(`/users/${seg(fields.key)}.json`), fields), thunkAPI, unlessSignedOut(fields.key, thunkAPI)),
);

/** Replaces the user's pinned-masjid map with the one masjid. */
export const addPinMasjid = createOperation<WrittenAtMap | null, PinMasjidArg>(OperationIds.addPinMasjid, async ({ userKey, masjidId }, thunkAPI) =>
  apiThunkHandler(
    http.put<WrittenAtMap>(appendAtTheEnd(`/users/${seg(userKey)}/pinMasjid.json`), { [masjidId]: writtenAt(new Date()) }),
    thunkAPI,
    unlessSignedOut(userKey, thunkAPI),
  ),
);

/** Deletes the user's pinned masjid. */
export const removePinMasjid = createOperation<null, string>(OperationIds.removePinMasjid, async (uid, thunkAPI) =>
  apiThunkHandler(http.delete<null>(appendAtTheEnd(`/users/${seg(uid)}/pinMasjid.json`)), thunkAPI, unlessSignedOut(uid, thunkAPI)),
);

/** Copies the device's bookmark list to the database, whole. */
export const addBookmark = createOperation<BookmarkList | null, BookmarkArg>(OperationIds.addBookmark, async ({ uuid, keys }, thunkAPI) =>
  apiThunkHandler(http.put<BookmarkList>(appendAtTheEnd(`/bookmarks/${seg(uuid)}.json`), keys), thunkAPI, unlessSignedOut(uuid, thunkAPI)),
);

/**
 * Adds the masjid to the user's own masjids. The user is often not the one
 * signed in (an admin accepting someone's request), so its reply is kept.
 */
export const addToMyMasjids = createOperation<WrittenAtMap | null, MyMasjidArg>(OperationIds.addToMyMasjids, async ({ newAdmin, masjidId }, thunkAPI) =>
  apiThunkHandler(
    http.patch<WrittenAtMap>(appendAtTheEnd(`/users/${seg(newAdmin)}/mymasjids/.json`), { [masjidId]: writtenAt(new Date()) }),
    thunkAPI,
  ),
);

export const Users = { getUser, addUser, updateUser, addPinMasjid, removePinMasjid, addBookmark, addToMyMasjids };
