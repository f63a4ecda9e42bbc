const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Control characters and the marks that reorder text (a right-to-left override makes an address read as another). */
// eslint-disable-next-line no-control-regex
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/** Whether the whole text is an e-mail address of the form name@host.domain, judged in its NFC form, without control or direction characters. */
export function handleEmail(email: string): boolean {
  const nfc = email.normalize('NFC');
  return !HIDDEN.test(nfc) && EMAIL.test(nfc);
}

export interface FormProblem {
  /** The problem's text in the catalogue (`account:{key}`); `text` is its English. */
  key: 'allFieldsRequired' | 'passwordTooShort' | 'emailNotValid';
  text: string;
  ms: number;
}

/** The first problem of a sign-up form, tested in this order, or null. */
export function signUpProblem(name: string, email: string, password: string): FormProblem | null {
  if (email === '' || password === '' || name === '') return { key: 'allFieldsRequired', text: 'All fields are required', ms: 3000 };
  if (password.length < 8) return { key: 'passwordTooShort', text: 'Password must be at least 8 characters long', ms: 4000 };
  if (!handleEmail(email)) return { key: 'emailNotValid', text: 'Email is not valid', ms: 4000 };
  return null;
}
