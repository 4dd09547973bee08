import { navigateTo } from '../../navigation/navigationRef';
import { initLocalisation, t } from '../../i18n';
import { Logout, setUserData } from '../../state/auth';
import { errorOnPage } from '../../state/notify';
import { store } from '../../state/store';
import {
  changeForgotPassword,
  forgotPasswordRequest,
  login,
  logout,
  register,
  sessionExpired,
  submitFCToken,
} from '../account';
import { showMessage } from '../showMessage';
import { type FakeAnswer, fakeServer } from './fakeServer';
import { resetFailureBurst } from '../handleApiError';

jest.mock('../showMessage', () => ({ showMessage: jest.fn() }));
jest.mock('../../navigation/navigationRef', () => ({ navigateTo: jest.fn() }));

const SESSION_HEADERS = {
  'access-token': 'tok',
  client: 'cli',
  uid: '9876543210',
  'content-type': 'application/json',
};
const USER = { id: 1, email: 'asha@example.in', name: 'Asha' };
const CREDENTIALS = { mobile_no: '9876543210', password: 'secret1' };
const OTP_FIELDS = {
  name: 'Asha',
  mobile_no: '9876543210',
  password: 'secret1',
  role: 'buyer_customer',
  otp: '12345',
  otpStep: true,
} as const;
const SIGN_UP_FIELDS = {
  name: 'Asha',
  mobile_no: '9876543210',
  password: 'secret1',
  userRole: 'buyer_customer',
} as const;

const shown = () => ({
  dialog: store.getState().notifyReducer.error ? store.getState().notifyReducer.message : null,
  toasts: jest.mocked(showMessage).mock.calls.map(([text]) => text),
});

beforeAll(() => {
  initLocalisation();
});

beforeEach(() => {
  resetFailureBurst();
  jest.clearAllMocks();
  store.dispatch(Logout());
  store.dispatch(errorOnPage({ error: false, message: '' }));
});

describe('an answer the app cannot read ends in the reporter and a false result', () => {
  const unreadable = t('error.unknownError');

  it.each<[string, FakeAnswer, string | null]>([
    [
      'an HTML page with status 200',
      {
        status: 200,
        body: '<!doctype html><html><body>Welcome to the hotspot</body></html>',
        headers: SESSION_HEADERS,
      },
      unreadable,
    ],
    ['an empty body', { status: 200, body: '', headers: SESSION_HEADERS }, unreadable],
    ['a JSON list instead of a record', { status: 200, body: [USER], headers: SESSION_HEADERS }, unreadable],
    [
      'a user record of the wrong type',
      { status: 200, body: { data: 'Asha' }, headers: SESSION_HEADERS },
      unreadable,
    ],
    ['no user record', { status: 200, body: { data: null }, headers: SESSION_HEADERS }, unreadable],
    ['no session headers', { status: 200, body: { data: USER } }, unreadable],
    ['cut-off JSON', { status: 200, body: '{"data": {"email": "as', headers: SESSION_HEADERS }, unreadable],
    [
      'an HTML error page with status 500',
      { status: 500, body: '<html><h1>500</h1></html>' },
      t('error.500'),
    ],
    ['an HTML page with status 502', { status: 502, body: '<html>Bad Gateway</html>' }, t('error.500')],
    ['a 401 whose errors are not a list', { status: 401, body: { errors: 'Invalid' } }, null],
  ])('login: %s', async (_name, reply, dialog) => {
    fakeServer(reply);
    const result = await store.dispatch(login(CREDENTIALS));
    expect(result).toEqual({ status: false });
    expect(shown()).toEqual({ dialog, toasts: [] });
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer]>([
    ['an HTML page', { status: 200, body: '<html></html>' }],
    ['an empty body', { status: 200, body: '' }],
  ])('forgotPasswordRequest: %s', async (_name, reply) => {
    fakeServer(reply);
    const result = await store.dispatch(forgotPasswordRequest({ mobile_no: '9876543210' }));
    expect(result).toMatchObject({ status: false, data: { status: 200 } });
    expect(shown().dialog).toBe(unreadable);
  });
});

describe('account calls', () => {
  it('login stores the session from the answer and resolves the body', async () => {
    const { seen } = fakeServer({ status: 200, body: { data: USER }, headers: SESSION_HEADERS });
    const result = await store.dispatch(login(CREDENTIALS));
    expect(result).toEqual({ status: true, data: { data: USER } });
    expect(seen[0]).toMatchObject({ method: 'POST', body: CREDENTIALS });
    expect(store.getState().auth).toEqual({ user: USER, isAuthenticated: true, header: SESSION_HEADERS });
  });

  it('a refused login (401) is shown and ends no session', async () => {
    fakeServer({ status: 401, body: { errors: ['Invalid login credentials. Please try again.'] } });
    expect(await store.dispatch(login(CREDENTIALS))).toEqual({ status: false });
    expect(shown().dialog).toBe('Invalid login credentials. Please try again.');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each<[string, () => ReturnType<typeof register>, FakeAnswer, { status: boolean; signedIn: boolean }]>([
    [
      'sign-up step accepted: no session yet',
      () => register(SIGN_UP_FIELDS),
      { status: 200, body: { message: 'OTP sent' }, headers: SESSION_HEADERS },
      { status: true, signedIn: false },
    ],
    [
      'OTP step accepted: session stored',
      () => register(OTP_FIELDS),
      { status: 200, body: { data: USER }, headers: SESSION_HEADERS },
      { status: true, signedIn: true },
    ],
    [
      'OTP step answered 201',
      () => register(OTP_FIELDS),
      { status: 201, body: { data: USER }, headers: SESSION_HEADERS },
      { status: false, signedIn: false },
    ],
  ])('register: %s', async (_name, call, reply, expected) => {
    fakeServer(reply);
    const result = await store.dispatch(call());
    expect(result.status).toBe(expected.status);
    expect(store.getState().auth.isAuthenticated).toBe(expected.signedIn);
  });

  it('a refused sign-up resolves the failed answer, so its field errors can be read', async () => {
    const body = { status: 'error', errors: { mobile_no: ['has already been taken'] } };
    fakeServer({ status: 422, body });
    const result = await store.dispatch(register(SIGN_UP_FIELDS));
    expect(result).toEqual({ status: false, data: { status: 422, data: body, headers: {} } });
    expect(shown().toasts).toEqual([]);
    expect(shown().dialog).toBe('has already been taken. ');
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['answered', { status: 200, body: {} }, true],
    ['without a connection', { networkError: true }, false],
    ['refused', { status: 401, body: { errors: ['gone'] } }, false],
  ])(
    'logout %s: signed out locally, session headers sent, nothing reported',
    async (_name, reply, status) => {
      store.dispatch(setUserData({ user: USER, headers: SESSION_HEADERS }));
      const { seen } = fakeServer(reply);
      const result = await store.dispatch(logout());
      expect(result.status).toBe(status);
      expect(seen[0].headers).toContainEqual(['access-token', 'tok']);
      expect(store.getState().auth.isAuthenticated).toBe(false);
      expect(shown()).toEqual({ dialog: null, toasts: [] });
    },
  );

  it('sessionExpired signs out without a request', async () => {
    store.dispatch(setUserData({ user: USER, headers: SESSION_HEADERS }));
    const { seen } = fakeServer({ status: 200, body: {} });
    expect((await store.dispatch(sessionExpired())).status).toBe(true);
    expect(seen).toHaveLength(0);
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });

  it.each([
    ['before sign-in: empty e-mail', false, ''],
    ['signed in: the user’s e-mail', true, USER.email],
  ])('submitFCToken %s', async (_name, signedIn, email) => {
    if (signedIn) store.dispatch(setUserData({ user: USER, headers: SESSION_HEADERS }));
    const { seen } = fakeServer({ status: 201, body: { saved: true } });
    const result = await store.dispatch(submitFCToken({ token: 'fcm-token', deviceId: 'a1b2' }));
    expect(result).toEqual({ status: true, data: { saved: true } });
    expect(seen[0].body).toEqual({ token: 'fcm-token', android_device_id: 'a1b2', email });
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['200', { status: 200, body: { message: 'changed' } }, true],
    ['201', { status: 201, body: { message: 'changed' } }, false],
  ])('changeForgotPassword answered %s', async (_name, reply, status) => {
    const { seen } = fakeServer(reply);
    const data = { otp: '12345', password: 'new-secret', mobile_no: '9876543210' };
    const result = await store.dispatch(changeForgotPassword({ data }));
    expect(result.status).toBe(status);
    expect(seen[0]).toMatchObject({ method: 'POST', body: data });
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });

  it('forgotPasswordRequest sends the number as a query', async () => {
    const { seen } = fakeServer({ status: 200, body: { message: 'OTP sent' } });
    expect((await store.dispatch(forgotPasswordRequest({ mobile_no: '9876543210' }))).status).toBe(true);
    expect(seen[0].url).toMatch(/\/api\/v1\/forgot_passwords\/new\?mobile_no=9876543210$/);
  });
});
