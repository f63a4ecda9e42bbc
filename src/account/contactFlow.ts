import { contactMessage } from '../backend/Admins';
import { writtenAt, type ContactMessageRecord } from '../backend/records';
import type { AppDispatch } from '../state/store';

export type ContactOutcome = { kind: 'empty' } | { kind: 'signedOut' } | { kind: 'failed'; error: unknown } | { kind: 'sent' };

/** The message as stored: the texts as typed (blanks kept), the time of sending. */
export function composeContactMessage(uid: string, title: string, message: string, now: Date): ContactMessageRecord {
  return { userId: uid, subject: title, message, sentAt: writtenAt(now) };
}

/** Stores a contact message; success only once the database took it. */
export async function sendContactMessage(uid: string | null, title: string, message: string, now: Date, dispatch: AppDispatch): Promise<ContactOutcome> {
  if (title.trim() === '' || message.trim() === '') return { kind: 'empty' };
  if (!uid) return { kind: 'signedOut' };
  const result = await dispatch(contactMessage(composeContactMessage(uid, title, message, now)));
  if (contactMessage.rejected.match(result)) return { kind: 'failed', error: result.payload ?? result.error };
  return { kind: 'sent' };
}
