/**
 * Pure rules of the text fields: how much each kind takes, when a field
 * shows how much of its limit is used, and what a digits-only field keeps.
 */

/** Characters each kind of field takes. An e-mail address may be 254 long; a password up to 128. */
export const FIELD_LIMITS = { keypad: 6, multiline: 100, field: 30, email: 254, password: 128 } as const;

/** A field's count ("27/30") once four fifths of its limit are used; none for short limits such as a six-digit code. */
export function lengthCounterText(length: number, max: number | undefined): string | null {
  if (max === undefined || !Number.isFinite(max) || max <= 10) return null;
  if (length < Math.floor(max * 0.8)) return null;
  return `${Math.min(length, max)}/${max}`;
}

/** Only the digits 0 to 9 of a typed text (a pasted or typed letter is dropped, as a phone's number pad never offers one). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
