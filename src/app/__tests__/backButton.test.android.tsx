/*
 * The hardware back button on every screen and dialog, as Android delivers it: to the top-most
 * open modal window when there is one (its onRequestClose), otherwise to the app's back
 * listeners, and when none of them takes it the app leaves.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native/pure';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

import type { RootStackParamList, RouteName } from '../../navigation/routes';
import {
  demoMembershipId,
  startSandbox,
  DEMO,
  type SandboxTransport,
} from '../../../sandbox/test/appTransport';

// Well above the 20 s a single wait may take, so that a wait that runs out fails at its own
// expectation and not as a test timeout.
jest.setTimeout(60_000);
const LATE = { timeout: 20_000 };

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the sandbox is the network */
let sandbox: SandboxTransport;
/**
 * Filled in by beforeAll. The types come from typeof import, which loads nothing at run time, so
 * the modules are still first required after fetch has been replaced.
 */
let app: {
  navigationRef: typeof import('../../navigation/navigationRef').navigationRef;
  store: typeof import('../../state/store').store;
  errorOnPage: typeof import('../../state/notify').errorOnPage;
};
/**
 * Leaving is only recorded: the app goes on running after it, and the next test uses the same
 * tree.
 */
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

// One app serves the whole file, and the order here matters: the sandbox's fetch goes in first,
// then the modules that may use it are loaded, then the customer is signed in, and only then is
// the root drawn, so that it comes up on home.
beforeAll(async () => {
  sandbox = await startSandbox();
  globalThis.fetch = sandbox.fetch as unknown as typeof fetch;
  require('../startLocalisation');
  const { store } = require('../../state/store') as typeof import('../../state/store');
  const { login } = require('../../services/account') as typeof import('../../services/account');
  await store.dispatch(login({ mobile_no: DEMO.customer.mobile_no, password: DEMO.customer.password }));
  app = {
    navigationRef: require('../../navigation/navigationRef').navigationRef,
    store,
    errorOnPage: require('../../state/notify').errorOnPage,
  };
  const AppRoot = require('../AppRoot').default as typeof import('../AppRoot').default;
  // Answers and timers change the app outside act(), which React would warn about with this flag
  // on.
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
  render(<AppRoot />);
  await until(() => app.navigationRef.isReady() && app.navigationRef.getCurrentRoute()?.name === 'home');
  expect(app.navigationRef.getCurrentRoute()?.name).toBe('home');
});
/* eslint-enable @typescript-eslint/no-require-imports */

afterAll(async () => {
  // The tree is unmounted before the sandbox that answers it is closed.
  cleanup();
  await sandbox.close();
});

beforeEach(() => {
  // Clears the recorded calls only; the empty implementation stays in place.
  exitApp.mockClear();
});

/**
 * Waits until `done` holds, looking every 10 ms, for at most 20 s. The app runs outside act()
 * here, where waitFor() notices a change a second or more after it happened.
 */
async function until(done: () => boolean) {
  // Running out of time is not an error here: the wait just ends, so a caller that depends on the
  // condition asserts it again afterwards.
  const end = Date.now() + 20_000;
  while (!done() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * A Modal can stay in the tree while closed, so its visible prop decides. One without the prop
 * counts as open, since React Native shows a Modal by default.
 */
const openModals = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);

function pressBack() {
  act(() => {
    // The last open modal in tree order is taken as the top-most. Only one receiver gets the
    // press: with a modal open, the back listeners hear nothing of it.
    const top = openModals().at(-1);
    if (top) top.props.onRequestClose();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * A union with one member for each route name, so that a name is checked together with its own
 * params and not with those of another route.
 */
type Route = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

async function showStack(routes: Route[]) {
  // Replaces the whole stack, so nothing a previous test left open remains under the new one. The
  // index points at the last route: 2 for a stack of three.
  act(() => app.navigationRef.reset({ index: routes.length - 1, routes }));
  const top = routes.at(-1)?.name;
  await until(() => app.navigationRef.getCurrentRoute()?.name === top);
  expect(app.navigationRef.getCurrentRoute()?.name).toBe(top);
  // The navigator reports a new stack before it has taken it over: a press at once can reach the old one.
  await new Promise((resolve) => setTimeout(resolve, 100));
}

const routeNames = () => app.navigationRef.getRootState()?.routes.map((route) => route.name);

const PRODUCT = { id: 1, name: 'Cow Milk', price: 56, unit: 'liter', image: '', description: '' };
const HOME: Route = { name: 'home' };
const START: Route = { name: 'start' };
const ORDERS: Route = { name: 'orders', params: { dairy: 1 } };

describe('a screen goes back; the first screen of the stack leaves the app', () => {
  // A row holds the screen's name, the stack with that screen on top, and the route expected after
  // the press, or "leaves" where the stack has a single route.
  it.each<[string, Route[], RouteName | 'leaves']>([
    ['start', [START], 'leaves'],
    ['home', [HOME], 'leaves'],
    ['login', [START, { name: 'login' }], 'start'],
    ['signup', [START, { name: 'signup' }], 'start'],
    [
      'otp',
      [
        START,
        { name: 'signup' },
        {
          name: 'otp',
          params: {
            name: 'Asha',
            mobile_no: '9000000001',
            password: 'pw123456',
            role: 'buyer_customer',
            otpStep: true,
          },
        },
      ],
      'signup',
    ],
    [
      'forgotPassword',
      [START, { name: 'login' }, { name: 'forgotPassword', params: { mobile_no: '9000000001' } }],
      'login',
    ],
    ['address', [HOME, { name: 'address' }], 'home'],
    ['viewAllProduct', [HOME, { name: 'viewAllProduct', params: { categoryId: 1 } }], 'home'],
    [
      'viewProductDetails',
      [HOME, { name: 'viewProductDetails', params: { json: PRODUCT, dairyId: 1 } }],
      'home',
    ],
    ['settings', [HOME, { name: 'settings' }], 'home'],
    ['orders', [HOME, { name: 'orders', params: { dairy: 1 } }], 'home'],
    ['invoice', [HOME, { name: 'invoice' }], 'home'],
    ['help', [HOME, { name: 'help', params: { dairyId: 1 } }], 'home'],
    [
      'raiseAHelpTicket',
      [HOME, { name: 'help', params: { dairyId: 1 } }, { name: 'raiseAHelpTicket', params: { dairyId: 1 } }],
      'help',
    ],
    [
      'helpComments',
      [
        HOME,
        { name: 'help', params: { dairyId: 1 } },
        {
          name: 'helpComments',
          params: { dairyId: 1, title: 'Late', message: 'Milk came late', status: 'open', ticketId: 1 },
        },
      ],
      'help',
    ],
    ['payments', [HOME, { name: 'payments' }], 'home'],
    [
      'accountDetails',
      [HOME, { name: 'accountDetails', params: { dairyId: 1, dairyName: 'Green Valley Dairy' } }],
      'home',
    ],
    ['paymentHistory', [HOME, { name: 'paymentHistory', params: { dairy: 1 } }], 'home'],
    ['aboutUs', [HOME, { name: 'settings' }, { name: 'aboutUs' }], 'settings'],
  ])('%s', async (_name, stack, after) => {
    await showStack(stack);
    pressBack();
    if (after === 'leaves') {
      expect(exitApp).toHaveBeenCalledTimes(1);
      // The press must not have changed the stack either, which can be seen here because exitApp
      // does nothing.
      expect(routeNames()).toEqual(stack.map((route) => route.name));
    } else {
      expect(exitApp).not.toHaveBeenCalled();
      await until(() => app.navigationRef.getCurrentRoute()?.name === after);
      expect(app.navigationRef.getCurrentRoute()?.name).toBe(after);
      // Compares the whole stack, not just its top, so going back two screens or pushing the
      // earlier one again would fail. For otp, [start, signup, otp] must become [start, signup].
      expect(routeNames()).toEqual(stack.slice(0, -1).map((route) => route.name));
    }
    // The press must not have opened a dialog, such as a question before leaving.
    expect(openModals()).toHaveLength(0);
  });
});

/** A pending booking and a leave day on today, so the month the history opens on has both. */
function bookAndTakeLeaveToday() {
  // The dairy's today (its own time zone), the day the app's "now" falls on for the service.
  const { db, ctx } = sandbox.server.sandbox;
  const today = ctx.today();
  const member = { id: demoMembershipId(sandbox) };
  const product = db.prepare('SELECT id FROM products WHERE dairy_id = 1 LIMIT 1').get() as { id: number };
  const now = new Date().toISOString();
  db.prepare(
    "INSERT INTO bookings (membership_id, date, shift, product_id, quantity, status, created_at) VALUES (?, ?, 'evening', ?, 1, 'pending', ?)",
  ).run(member.id, today, product.id, now);
  // A leave day the table already holds for this member and date is kept, where a plain INSERT
  // would fail on the duplicate.
  db.prepare(
    "INSERT OR IGNORE INTO holidays (membership_id, date, remark, created_at) VALUES (?, ?, 'away', ?)",
  ).run(member.id, today, now);
}

describe('a dialog closes and nothing else happens', () => {
  // Placed inside this describe so that the rows are added after the tests above have run. The two
  // "Delete" dialogs below need them, as their buttons belong to a booking and a leave day.
  beforeAll(bookAndTakeLeaveToday);

  // Screens below the top one stay mounted: the opener is the last one drawn.
  const press = (name: string | RegExp) => async () =>
    fireEvent.press((await screen.findAllByRole('button', { name }, LATE)).at(-1)!);
  // A row holds the dialog's name, the stack to open it from and the step that opens it. press()
  // only returns a function, so the button is looked up once the stack is on screen.
  it.each<[string, Route[], () => Promise<void> | void]>([
    [
      'page error',
      [HOME],
      () =>
        act(
          () =>
            void app.store.dispatch(
              app.errorOnPage({ error: true, message: 'Something broke here', statusCode: '' }),
            ),
        ),
    ],
    [
      'update required',
      [HOME],
      () =>
        act(
          () =>
            void app.store.dispatch(
              app.errorOnPage({ error: true, message: 'Update the app now', statusCode: '410' }),
            ),
        ),
    ],
    ['forgot password', [START, { name: 'login' }], press('Forgot Password ?')],
    ['language, from sign-up', [START, { name: 'signup' }], press('Change Language / भाषा बदलो')],
    ['language, from settings', [HOME, { name: 'settings' }], press('Change Language')],
    ['log out', [HOME, { name: 'settings' }], press('Log Out')],
    ['vacation, from home', [HOME], press('Schedule Vacation')],
    [
      'place order',
      [HOME, { name: 'viewProductDetails', params: { json: PRODUCT, dairyId: 1 } }],
      press('Place an Order'),
    ],
    ['dairy switch and join', [HOME], press(/^Green Valley Dairy/)],
    ['vacation, from the delivery history', [HOME, ORDERS], press('Set Vacation')],
    ['cancel a booking', [HOME, ORDERS], press(/^Delete Order Booking, /)],
    ['remove a leave day', [HOME, ORDERS], press(/^Delete Vacation, /)],
    ['payment filter', [HOME, { name: 'paymentHistory', params: { dairy: 1 } }], press('Filter')],
    [
      'receipt',
      [HOME, { name: 'accountDetails', params: { dairyId: 1, dairyName: 'Green Valley Dairy' } }],
      press('Upload Receipt'),
    ],
  ])('%s', async (_name, stack, open) => {
    await showStack(stack);
    // A screen still loading shows its overlay, which takes the back button (and ignores it).
    await until(() => openModals().length === 0);
    await open();
    // The dialog must be open before the press; otherwise the press would go to the back listeners
    // and close the screen instead.
    await until(() => openModals().length === 1);
    expect(openModals()).toHaveLength(1);
    pressBack();
    await until(() => openModals().length === 0);
    expect(openModals()).toHaveLength(0);
    // For the two error dialogs this shows that closing also cleared the error in the store; left
    // set, it would carry over into the next test, which runs on the same store.
    expect(app.store.getState().notifyReducer.error).toBe(false);
    // The dialog alone took the press: the screen under it neither went back nor left the app.
    expect(routeNames()).toEqual(stack.map((route) => route.name));
    expect(exitApp).not.toHaveBeenCalled();
  });
});

it('the system date dialog takes the back button itself; the dialog under it stays', async () => {
  // The native module's mock, reached by the path the picker itself loads it from, so its open()
  // stands for the system dialog.
  const datePicker = jest.requireMock<{ default: { open: jest.Mock } }>(
    '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
  ).default;
  let answer: (result: { action: string }) => void = () => undefined;
  // The promise stays pending until answer() is called, as it does while the system dialog is up.
  // This holds for the first opening only; the second gets the mock's usual behaviour.
  datePicker.open.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await showStack([
    HOME,
    { name: 'accountDetails', params: { dairyId: 1, dairyName: 'Green Valley Dairy' } },
  ]);
  fireEvent.press((await screen.findAllByRole('button', { name: 'Upload Receipt' }, LATE)).at(-1)!);
  fireEvent.press(await screen.findByRole('button', { name: /^Date: / }, LATE));
  await until(() => datePicker.open.mock.calls.length === 1);
  // This file does not clear the picker's mock between tests, so the counts of 1 and 2 also rely
  // on no earlier test having opened it.
  expect(datePicker.open).toHaveBeenCalledTimes(1);

  // Back on the system dialog: Android answers the picker with a dismissal.
  await act(async () => answer({ action: 'dismissedAction' }));
  // Only the system dialog has gone; the receipt dialog it was opened from is still up.
  expect(openModals()).toHaveLength(1);
  // Closed for good: the box opens it afresh.
  fireEvent.press(screen.getByRole('button', { name: /^Date: / }));
  // A second call shows that the dismissal was taken in: had the box still thought its picker
  // open, pressing it again would not reopen it.
  await until(() => datePicker.open.mock.calls.length === 2);
  expect(datePicker.open).toHaveBeenCalledTimes(2);
  expect(exitApp).not.toHaveBeenCalled();
  expect(routeNames()).toEqual(['home', 'accountDetails']);
});
