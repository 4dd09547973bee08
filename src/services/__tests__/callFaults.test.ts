/*
 * Every service call of the shared layer against the faults that all of them must survive: a
 * server that never answers, a refusal inside a 200 answer, an empty successful answer, and a 401
 * while nobody is signed in.
 */
import { navigateTo } from '../../navigation/navigationRef';
import { initLocalisation, t } from '../../i18n';
import { Logout } from '../../state/auth';
import { errorOnPage } from '../../state/notify';
import { type AppThunk, store } from '../../state/store';
import {
  changeForgotPassword,
  forgotPasswordRequest,
  login,
  logout,
  register,
  submitFCToken,
} from '../account';
import { getDairies, getProducts } from '../dairy';
import { addCustomerLeave, deleteLeave } from '../leave';
import { buildSettings } from '../settings';
import { showMessage } from '../showMessage';
import { type FakeAnswer, fakeServer } from './fakeServer';

jest.mock('../showMessage', () => ({ showMessage: jest.fn() }));
jest.mock('../../navigation/navigationRef', () => ({ navigateTo: jest.fn() }));

type Fault = 'timeout' | 'refusal in 200' | 'empty 2xx' | '401 without session';

/** What the customer sees and what the call resolves; `own` marks a refusal the call shows itself. */
type Expected = { ok: boolean; shown: string | null; own?: string };

const REFUSAL_TEXT = 'The dairy refused this request';
const NOT_ALLOWED = 'Not allowed without signing in';

const answers: Record<Fault, (emptyStatus: number) => FakeAnswer> = {
  timeout: () => ({ hang: true }),
  'refusal in 200': () => ({
    status: 200,
    body: { error: true, message: [REFUSAL_TEXT], messages: [REFUSAL_TEXT] },
  }),
  'empty 2xx': (emptyStatus) => ({ status: emptyStatus, body: '' }),
  '401 without session': () => ({ status: 401, body: { status: 'error', errors: [NOT_ALLOWED] } }),
};

type AnyCall = () => AppThunk<Promise<unknown>>;

interface CallRow {
  name: string;
  call: AnyCall;
  /** Status of the empty answer: 200 for calls that accept only 200, else 204. */
  emptyStatus: number;
  /** Outcome per fault; a fault missing here has a path of its own, tested with the call. */
  expect: Partial<Record<Fault, Expected>>;
}

const noConnection = () => ({ ok: false, shown: t('error.noServerService') });
const refused = { ok: false, shown: REFUSAL_TEXT };
const unreadable = () => ({ ok: false, shown: t('error.unknownError') });
const notAllowed = { ok: false, shown: NOT_ALLOWED };
const accepted = { ok: true, shown: null };

const day = new Date(Date.UTC(2024, 4, 10));
const person = { name: 'Asha', mobile_no: '9876543210', password: 'secret1' };

/** Calls that need fields from a successful answer. */
const readingCall = (name: string, call: AnyCall): CallRow => ({
  name,
  call,
  emptyStatus: 200,
  expect: {
    timeout: noConnection(),
    'refusal in 200': refused,
    'empty 2xx': unreadable(),
    '401 without session': notAllowed,
  },
});

const calls: CallRow[] = [
  readingCall('login', () => login({ mobile_no: '9876543210', password: 'secret1' })),
  readingCall('register, sign-up step', () => register({ ...person, userRole: 'buyer_customer' })),
  readingCall('register, OTP step', () =>
    register({ ...person, role: 'buyer_customer', otp: '12345', otpStep: true }),
  ),
  readingCall('forgotPasswordRequest', () => forgotPasswordRequest({ mobile_no: '9876543210' })),
  readingCall('changeForgotPassword', () =>
    changeForgotPassword({ data: { otp: '12345', password: 'n3w-secret', mobile_no: '9876543210' } }),
  ),
  readingCall('getDairies', () => getDairies({ dairyId: 4 })),
  readingCall('getProducts', () => getProducts({ dairyId: 4, categoryId: 2 })),
  {
    name: 'submitFCToken',
    call: () => submitFCToken({ token: 'fcm', deviceId: 'a1' }),
    emptyStatus: 204,
    expect: {
      timeout: noConnection(),
      'refusal in 200': refused,
      'empty 2xx': accepted,
      '401 without session': notAllowed,
    },
  },
  {
    name: 'addCustomerLeave',
    call: () => addCustomerLeave({ dairyId: 4, startDate: day, endDate: day, remark: 'Away' }),
    emptyStatus: 204,
    expect: {
      timeout: noConnection(),
      'refusal in 200': { ok: false, shown: null, own: REFUSAL_TEXT },
      'empty 2xx': accepted,
      '401 without session': notAllowed,
    },
  },
  {
    name: 'deleteLeave',
    call: () => deleteLeave({ dairyId: 4, id: 31 }),
    emptyStatus: 200,
    expect: { timeout: noConnection(), 'empty 2xx': accepted, '401 without session': notAllowed },
  },
  {
    name: 'logout (never reported)',
    call: () => logout(),
    emptyStatus: 200,
    expect: { timeout: { ok: false, shown: null } },
  },
];

const cases = calls.flatMap((row) =>
  (Object.keys(answers) as Fault[])
    .filter((fault) => row.expect[fault] !== undefined)
    .map((fault) => [row.name, fault, row, row.expect[fault] as Expected] as const),
);

function shown(): string | null {
  const { notifyReducer } = store.getState();
  if (notifyReducer.error) return notifyReducer.message;
  const toasts = jest.mocked(showMessage).mock.calls;
  return toasts.length > 0 ? toasts.map(([text]) => text).join(' | ') : null;
}

const outcomeFlag = (result: unknown): boolean => {
  const record = result as { status?: boolean; success?: boolean };
  return record.status ?? record.success ?? false;
};

beforeAll(() => {
  initLocalisation();
});

beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(Logout());
  store.dispatch(errorOnPage({ error: false, message: '', statusCode: '' }));
  jest.replaceProperty(buildSettings, 'requestTimeoutMs', 30);
});

describe('service calls × faults', () => {
  it.each(cases)('%s: %s', async (_name, fault, row, expected) => {
    const { aborted } = fakeServer(answers[fault](row.emptyStatus));
    const result = await store.dispatch(row.call());
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(outcomeFlag(result)).toBe(expected.ok);
    expect(shown()).toBe(expected.shown);
    if (expected.own !== undefined) expect(result).toMatchObject({ message: expected.own });
    // Nobody was signed in: nothing may end a session or leave the screen.
    expect(navigateTo).not.toHaveBeenCalled();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // A request given up on is also cancelled, so its connection is freed.
    expect(aborted).toHaveLength(fault === 'timeout' ? 1 : 0);
  });
});
