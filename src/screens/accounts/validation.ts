/**
 * Local checks of the account forms. Each form's checks run in a fixed order and the first one
 * that fails names the message to show; nothing is sent then. The messages are lookup keys that
 * no table holds, so they read the same in every language.
 */

/** A mobile number passes when it is not blank and, exactly as typed, is ten characters long. */
export function isMobileNumberShaped(mobileNo: string): boolean {
  return mobileNo.trim() !== '' && mobileNo.length === 10;
}

export function isFilled(text: string): boolean {
  return text.trim() !== '';
}

export const LOGIN_REFUSALS = {
  mobileNo: 'Enter Mobile Number Correctly',
  password: "Password can't be Empty",
} as const;

export const SIGNUP_REFUSALS = {
  name: 'Please Enter Your Full Name',
  mobileNo: 'Please Enter Your Mobile Number Correctly',
  password: 'Please Enter Your Password',
} as const;

export interface LoginForm {
  mobileNo: string;
  password: string;
}

export interface SignupForm {
  name: string;
  mobileNo: string;
  password: string;
}

/** The message of the first failing sign-in check, or null when the form may be sent. */
export function loginRefusal(form: LoginForm): string | null {
  if (!isMobileNumberShaped(form.mobileNo)) return LOGIN_REFUSALS.mobileNo;
  if (!isFilled(form.password)) return LOGIN_REFUSALS.password;
  return null;
}

/** The message of the first failing sign-up check (name, number, password), or null. */
export function signupRefusal(form: SignupForm): string | null {
  if (!isFilled(form.name)) return SIGNUP_REFUSALS.name;
  if (!isMobileNumberShaped(form.mobileNo)) return SIGNUP_REFUSALS.mobileNo;
  if (!isFilled(form.password)) return SIGNUP_REFUSALS.password;
  return null;
}
