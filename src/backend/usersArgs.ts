/** The user operations' arguments and replies, shared with their requests. */
import type { UserDbRecord } from './records';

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

/** A user's name, e-mail and picture, as lists of admins show them. */
export interface UserCard {
  key: string;
  name: string;
  email: string;
  imagePath: string;
}
