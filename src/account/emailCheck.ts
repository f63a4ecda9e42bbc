const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the whole text is an e-mail address of the form name@host.domain. */
export function handleEmail(email: string): boolean {
  return EMAIL.test(email);
}

export interface FormProblem {
  text: string;
  ms: number;
}

/** The first problem of a sign-up form, tested in this order, or null. */
export function signUpProblem(name: string, email: string, password: string): FormProblem | null {
  if (email === '' || password === '' || name === '') return { text: 'All fields are required', ms: 3000 };
  if (password.length < 8) return { text: 'Password must be at least 8 characters long', ms: 4000 };
  if (!handleEmail(email)) return { text: 'Email is not Valid', ms: 4000 };
  return null;
}
