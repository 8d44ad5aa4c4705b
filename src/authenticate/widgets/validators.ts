/**
 * Field rules of the account forms. Texts are checked exactly as typed (no
 * trimming), and the patterns cover the whole text, case-sensitively.
 */

/** Sign-in and sign-up addresses. */
export const ACCOUNT_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The password-reset page's address rule (it accepts some the other refuses, and back). */
export const RESET_EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function isAccountEmail(text: string): boolean {
  return ACCOUNT_EMAIL.test(text);
}

export function isResetEmail(text: string): boolean {
  return RESET_EMAIL.test(text);
}

/** Sign-in: e-mail field. */
export function validateSigninEmail(text: string): string | null {
  if (text === '') return 'Please enter your email';
  return isAccountEmail(text) ? null : 'Please enter a valid email';
}

/** Sign-in: password field. */
export function validateSigninPassword(text: string): string | null {
  return text.length < 8 ? 'Password must be at least 8 characters' : null;
}

/** Forgot-password: e-mail field. */
export function validateResetEmail(text: string): string | null {
  if (text === '') return 'Email is required';
  return isResetEmail(text) ? null : 'Invalid email format';
}

export const signupValidators = {
  name: (text: string) => (text === '' ? 'Name is required' : null),
  email: (text: string) => (isAccountEmail(text) ? null : 'Invalid email'),
  password: (text: string) => (text.length < 8 ? 'Minimum 8 characters' : null),
  confirm: (text: string, password: string) =>
    text !== password ? 'Passwords do not match' : null,
};

export const newPasswordValidators = {
  password: (text: string) => {
    if (text === '') return 'Password is required';
    return text.length < 8 ? 'Password must be at least 8 characters' : null;
  },
  confirm: (text: string, password: string) => (text !== password ? 'Passwords must match' : null),
};
