import { apiThunkHandler, authorizedPath, http } from './client';
import type { OperationApi, OperationApiWithMeta } from './operation';
import { requestStep } from './requestStep';
import { seg } from './seg';
import { writtenAt, type BookmarkList, type UserDbRecord, type WrittenAtMap } from './records';
import type { BookmarkArg, MyMasjidArg, OtherUserReply, PinMasjidArg, UserCard, UserUpdate } from './usersArgs';

/** Asked as the answer arrives: the rejection when the answer is for a user no longer signed in. */
type Overrule = () => OtherUserReply | undefined;

export async function getUser(uid: string, thunkAPI: OperationApiWithMeta<{ pinChanges: number }>, pinChanges: number, overrule: Overrule) {
  const read = await requestStep(http.get<UserDbRecord>(authorizedPath(`/users/${seg(uid)}.json`)));
  const dropped = overrule();
  if (dropped !== undefined) return thunkAPI.rejectWithValue(dropped);
  if (!read.ok) return thunkAPI.rejectWithValue(read.error);
  return thunkAPI.fulfillWithValue(read.body ?? null, { pinChanges });
}

export async function readUserCards(uids: readonly string[]): Promise<UserCard[]> {
  const settled = await Promise.allSettled(uids.map((uid) => http.get<Partial<UserDbRecord> | null>(authorizedPath(`/users/${seg(uid)}.json`))));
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

export const addUser = (record: UserDbRecord, thunkAPI: OperationApi, overrule: Overrule) =>
  apiThunkHandler(http.put<UserDbRecord>(authorizedPath(`/users/${seg(record.key)}.json`), record), thunkAPI, overrule);

export const updateUser = (fields: UserUpdate, thunkAPI: OperationApi, overrule: Overrule) =>
  apiThunkHandler(http.patch<Partial<UserDbRecord>>(authorizedPath(`/users/${seg(fields.key)}.json`), fields), thunkAPI, overrule);

export const addPinMasjid = ({ userKey, masjidId }: PinMasjidArg, thunkAPI: OperationApi, overrule: Overrule) =>
  apiThunkHandler(http.put<WrittenAtMap>(authorizedPath(`/users/${seg(userKey)}/pinMasjid.json`), { [masjidId]: writtenAt(new Date()) }), thunkAPI, overrule);

export const removePinMasjid = (uid: string, thunkAPI: OperationApi, overrule: Overrule) =>
  apiThunkHandler(http.delete<null>(authorizedPath(`/users/${seg(uid)}/pinMasjid.json`)), thunkAPI, overrule);

export const addBookmark = ({ uuid, keys }: BookmarkArg, thunkAPI: OperationApi, overrule: Overrule) =>
  apiThunkHandler(http.put<BookmarkList>(authorizedPath(`/bookmarks/${seg(uuid)}.json`), keys), thunkAPI, overrule);

export const addToMyMasjids = ({ newAdmin, masjidId }: MyMasjidArg, thunkAPI: OperationApi) =>
  apiThunkHandler(
    http.patch<WrittenAtMap>(authorizedPath(`/users/${seg(newAdmin)}/mymasjids/.json`), { [masjidId]: writtenAt(new Date()) }),
    thunkAPI,
  );
