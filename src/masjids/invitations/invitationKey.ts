import { handleEmail } from '../../account/emailCheck';

/** Characters a database key cannot hold, with "%" first so that every key reads back as one address. */
const ESCAPES: [string, string][] = [
  ['%', '%25'],
  ['.', '%2E'],
  ['$', '%24'],
  ['#', '%23'],
  ['[', '%5B'],
  [']', '%5D'],
  ['/', '%2F'],
];

/** An address as the sign-in service keeps it: trimmed, NFC, lower case; null for what is no address. */
export function normalInvitationEmail(typed: string): string | null {
  const email = typed.trim().normalize('NFC').toLowerCase().normalize('NFC');
  return email.length <= 254 && handleEmail(email) ? email : null;
}

/**
 * The key an invitation is kept under: the address in its normal form with
 * the characters keys cannot hold escaped, as the database rules form it
 * from the signed-in account's token. Null for what is no address.
 */
export function invitationKey(typed: string): string | null {
  const email = normalInvitationEmail(typed);
  if (email === null) return null;
  return ESCAPES.reduce((text, [from, to]) => text.split(from).join(to), email);
}
