import { loginRefusal, signupRefusal, LOGIN_REFUSALS, SIGNUP_REFUSALS } from '../validation';
import { signupFieldErrors } from '../signupErrors';

const TEN = '9876543210';

describe('sign-in checks: number first, then password', () => {
  it.each([
    ['empty number', '', 'secret', LOGIN_REFUSALS.mobileNo],
    ['9 digits, password not examined', '987654321', '', LOGIN_REFUSALS.mobileNo],
    ['11 characters', '98765432101', 'secret', LOGIN_REFUSALS.mobileNo],
    ['ten blanks', '          ', 'secret', LOGIN_REFUSALS.mobileNo],
    ['blank password', TEN, '   ', LOGIN_REFUSALS.password],
    ['empty password', TEN, '', LOGIN_REFUSALS.password],
    ['10 characters with a leading blank', ' 987654321', 'secret', null],
    ['10 characters with a trailing blank', '987654321 ', 'secret', null],
    ['password with surrounding blanks', TEN, '  pw  ', null],
  ])('%s', (_case, mobileNo, password, expected) => {
    expect(loginRefusal({ mobileNo, password })).toBe(expected);
  });
});

describe('sign-up checks: name, number, password', () => {
  it.each([
    ['blank name wins over a bad number', '   ', '123', '', SIGNUP_REFUSALS.name],
    ['bad number wins over an empty password', 'Asha', '123', '', SIGNUP_REFUSALS.mobileNo],
    ['blank number of ten', 'Asha', '          ', 'pw', SIGNUP_REFUSALS.mobileNo],
    ['blank password', 'Asha', TEN, ' ', SIGNUP_REFUSALS.password],
    ['number with a leading blank passes', 'Asha', ' 987654321', 'pw', null],
    ['all filled', 'Asha', TEN, 'pw', null],
  ])('%s', (_case, name, mobileNo, password, expected) => {
    expect(signupRefusal({ name, mobileNo, password })).toBe(expected);
  });
});

describe('field errors of a refused sign-up step', () => {
  const failed = (body: unknown) => ({ status: false, data: { status: 422, data: body } });

  it.each([
    [
      'texts per field, each ending ". "',
      failed({ errors: { mobile_no: ['has already been taken', 'is invalid'], name: ['is too short'] } }),
      { nameErrors: 'is too short. ', mobErrors: 'has already been taken. is invalid. ', passErrors: '' },
    ],
    [
      'errors as a plain list clears all three',
      failed({ errors: ['x'] }),
      { nameErrors: '', mobErrors: '', passErrors: '' },
    ],
    [
      'items that are not texts are skipped',
      failed({ errors: { password: [null, 'is too short', 7], name: 'not a list' } }),
      { nameErrors: '', mobErrors: '', passErrors: 'is too short. ' },
    ],
    ['no errors in the body', failed({ message: ['nope'] }), null],
    ['no response body at all', { status: false }, null],
    ['an HTML page as the body', failed('<html></html>'), null],
  ])('%s', (_case, result, expected) => {
    expect(signupFieldErrors(result)).toEqual(expected);
  });
});
