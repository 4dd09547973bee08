import type { FieldDefinition } from '../../ui/FormField';

/** The sign-in form, in drawing order. */
export const loginFields = [
  {
    id: 'Login-number',
    label: 'enterPhone',
    type: 'mobileNumber',
    variable: 'mobileNo',
    maxLength: 10,
    error: '',
    hide: false,
    keyboardType: 'numeric',
  },
  {
    id: 'login-password',
    label: 'enterPassword',
    type: 'password',
    variable: 'password',
    maxLength: 30,
    error: '',
    hide: true,
  },
] as const satisfies readonly FieldDefinition[];

/** The sign-up form; each field shows the error text named by `error` under its input. */
export const signupFields = [
  {
    id: 'registration-name',
    label: 'enterName',
    type: '',
    variable: 'name',
    maxLength: 20,
    error: 'nameErrors',
    hide: false,
  },
  {
    id: 'registration-number',
    label: 'enterPhone',
    type: 'mobileNumber',
    variable: 'mobileNo',
    maxLength: 10,
    error: 'mobErrors',
    hide: false,
    keyboardType: 'numeric',
  },
  {
    id: 'registration-password',
    label: 'enterPassword',
    type: 'password',
    variable: 'password',
    maxLength: 30,
    error: 'passErrors',
    hide: true,
  },
] as const satisfies readonly FieldDefinition[];

/** The password-reset form. */
export const resetPasswordFields = [
  {
    id: 'otp',
    label: 'enterOtp',
    type: 'otp',
    variable: 'otp',
    maxLength: 10,
    error: '',
    hide: false,
  },
  {
    id: 'new-password',
    label: 'enternewPassword',
    type: 'password',
    variable: 'newpassword',
    maxLength: 30,
    error: '',
    hide: true,
  },
] as const satisfies readonly FieldDefinition[];
