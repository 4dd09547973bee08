import type { FieldDefinition } from '../../ui/FormField';

export interface AddressForm {
  name: string;
  email: string;
  mobileNo: string;
  address: string;
  street: string;
  landMark: string;
}

export type AddressField = keyof AddressForm;
export type AddressErrors = Partial<Record<AddressField, string>>;

export const EMPTY_ADDRESS: AddressForm = {
  name: '',
  email: '',
  mobileNo: '',
  address: '',
  street: '',
  landMark: '',
};

type AddressFieldDefinition = FieldDefinition & { variable: AddressField; optional: boolean };

/** The address form, one row per field in display order. */
export const addressFields: { Input: readonly AddressFieldDefinition[] } = {
  Input: [
    {
      id: 'name-@1',
      label: 'Name',
      type: 'name',
      variable: 'name',
      maxLength: 30,
      error: 'name',
      hide: false,
      optional: false,
    },
    {
      id: 'email-@2',
      label: 'Email',
      type: 'email',
      variable: 'email',
      maxLength: 30,
      error: 'email',
      hide: false,
      keyboardType: 'email-address',
      optional: true,
    },
    {
      id: 'number-@3',
      label: 'Mobile Number',
      type: 'mobileNumber',
      variable: 'mobileNo',
      maxLength: 10,
      error: 'mobileNo',
      hide: false,
      keyboardType: 'number-pad',
      optional: true,
    },
    {
      id: 'address-@4',
      label: 'House/Flat No/Building',
      type: 'address',
      variable: 'address',
      maxLength: 250,
      error: 'address',
      hide: false,
      optional: false,
    },
    {
      id: 'Street-@5',
      label: 'Street',
      type: 'address',
      variable: 'street',
      maxLength: 250,
      error: 'street',
      hide: false,
      optional: true,
    },
    {
      id: 'LankMark-@6',
      label: 'Landmark',
      type: 'address',
      variable: 'landMark',
      maxLength: 250,
      error: 'landMark',
      hide: false,
      optional: true,
    },
  ],
};

/** Lookup keys of the messages; those no table holds read the same in every language. */
export const ADDRESS_REFUSALS = {
  name: 'Please Enter Your Full Name',
  email: 'Please enter a valid email address',
  mobileNo: 'Invalid phone number, must be 10 digits',
  address: 'Please enter your house, flat or building',
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\d{10}$/;

/** Every field's problem at once: name and first line required, e-mail and number checked when given. */
export function addressErrors(form: AddressForm): AddressErrors {
  const errors: AddressErrors = {};
  if (form.name.trim() === '') errors.name = ADDRESS_REFUSALS.name;
  if (form.email.trim() !== '' && !EMAIL.test(form.email.trim())) errors.email = ADDRESS_REFUSALS.email;
  if (form.mobileNo !== '' && !MOBILE.test(form.mobileNo)) errors.mobileNo = ADDRESS_REFUSALS.mobileNo;
  if (form.address.trim() === '') errors.address = ADDRESS_REFUSALS.address;
  return errors;
}
