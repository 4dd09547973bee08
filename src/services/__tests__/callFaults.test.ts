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
import { setConnectionForTest } from '../connectivity';
import { getDairies, getProducts, joinDairy } from '../dairy';
import { createHelpTicket, createHelpTicketComment } from '../help';
import { addCustomerLeave, deleteLeave } from '../leave';
import { deleteOrderBooking, placeOrderOperation } from '../orders';
import { payNowOperation } from '../payments';
import { buildSettings } from '../settings';
import { showMessage } from '../showMessage';
import { type FakeAnswer, fakeServer } from './fakeServer';
import { resetFailureBurst } from '../handleApiError';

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
  resetFailureBurst();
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

/** Every writing call of the app, with a body the service would accept. */
const WRITES: [string, AnyCall][] = [
  [
    'placeOrderOperation',
    () =>
      placeOrderOperation({
        milkman_buyer_customers_id: 4,
        order_date: day.toISOString(),
        shift: 'morning',
        quantity: '1.00',
        milkman_product_id: 7,
      }),
  ],
  ['deleteOrderBooking', () => deleteOrderBooking({ dairyId: 4, id: 12 })],
  ['addCustomerLeave', () => addCustomerLeave({ dairyId: 4, startDate: day, endDate: day, remark: '' })],
  ['deleteLeave', () => deleteLeave({ dairyId: 4, id: 31 })],
  ['payNowOperation', () => payNowOperation({ payDate: day, amount: '250', remark: '', dairyId: 4 })],
  [
    'createHelpTicket',
    () => createHelpTicket({ dairyId: 4, title: 'Late', supportType: 'complaints', message: 'Late milk' }),
  ],
  [
    'createHelpTicketComment',
    () => createHelpTicketComment({ dairyId: 4, ticketId: 9, message: 'Still late' }),
  ],
  ['joinDairy', () => joinDairy({ token: '1234567' })],
];

describe('writing calls × an empty success answer', () => {
  // Each of these writes is kept by the server when it answers 2xx: reporting it as a failure
  // would invite the customer to send it a second time.
  const empties: [string, FakeAnswer][] = [
    ['200 without a body', { status: 200 }],
    ['200 with blanks', { status: 200, body: '  \n' }],
    ['204', { status: 204 }],
  ];
  const emptyCases = WRITES.flatMap(([name, call]) =>
    empties
      // Removing leave and joining count only a 200.
      .filter(
        ([, reply]) =>
          !(['deleteLeave', 'joinDairy'].includes(name) && 'status' in reply && reply.status !== 200),
      )
      .map(([what, reply]) => [name, what, call, reply] as const),
  );

  it.each(emptyCases)(
    '%s: %s is a success, sent once, with nothing shown',
    async (_name, _what, call, reply) => {
      const { seen } = fakeServer(reply);
      const result = await store.dispatch(call());
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(outcomeFlag(result)).toBe(true);
      expect(seen).toHaveLength(1);
      expect(shown()).toBeNull();
    },
  );

  it.each(WRITES)('%s: an HTML page with 200 is still unreadable', async (_name, call) => {
    fakeServer({ status: 200, body: '<html>Proxy login</html>' });
    const result = await store.dispatch(call());
    expect(outcomeFlag(result)).toBe(false);
    expect(shown()).toBe(t('error.unknownError'));
  });
});

describe('writing calls while the device is known to be offline', () => {
  afterEach(() => setConnectionForTest(true));

  it.each(WRITES)('%s is refused at once, nothing sent, one word', async (_name, call) => {
    const { seen } = fakeServer({ status: 200, body: {} });
    setConnectionForTest(false);
    const result = await store.dispatch(call());
    expect(outcomeFlag(result)).toBe(false);
    expect(seen).toHaveLength(0);
    expect(jest.mocked(showMessage).mock.calls).toEqual([[t('net.offlineNothingSent')]]);
    expect(store.getState().notifyReducer.error).toBe(false);
    // Back online, the same write goes out once.
    setConnectionForTest(true);
    await store.dispatch(call());
    expect(seen).toHaveLength(1);
  });
});
