/** The per-field texts that a refused sign-up step shows under its three fields. */
export type SignupFieldErrors = {
  nameErrors: string;
  mobErrors: string;
  passErrors: string;
};

export const NO_SIGNUP_ERRORS: SignupFieldErrors = { nameErrors: '', mobErrors: '', passErrors: '' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every text of one field's list, each followed by ". "; anything but a list of texts gives "". */
function joinFieldTexts(list: unknown): string {
  if (!Array.isArray(list)) return '';
  return list
    .filter((item): item is string => typeof item === 'string')
    .map((item) => `${item}. `)
    .join('');
}

/**
 * Reads the field errors from the result of a refused sign-up step. A failed request carries the
 * failure's response record in `data`, whose body (`data.data`) holds `errors` with lists of texts
 * under `name`, `mobile_no` and `password`. Returns null when the result holds no `errors`, so the
 * texts of an earlier answer stay in place.
 */
export function signupFieldErrors(result: { status: boolean; data?: unknown }): SignupFieldErrors | null {
  const response = result.data;
  if (!isRecord(response) || !isRecord(response.data) || !('errors' in response.data)) return null;
  const errors = response.data.errors;
  if (errors === undefined || errors === null) return null;
  const byField = isRecord(errors) ? errors : {};
  return {
    nameErrors: joinFieldTexts(byField.name),
    mobErrors: joinFieldTexts(byField.mobile_no),
    passErrors: joinFieldTexts(byField.password),
  };
}
