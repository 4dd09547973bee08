/*
 * The app as a phone starts it: the root registered as "Torvela", a device with nothing stored,
 * the dairy sandbox behind the HTTP client. A second start reads the tree the first one stored.
 */
import { startSandbox, DEMO, type SandboxTransport } from '../../../sandbox/test/appTransport';

// A cold transform cache makes the first start slow: it loads every screen of the app.
jest.setTimeout(60_000);
const LATE = { timeout: 20_000 };

type Testing = typeof import('@testing-library/react-native/pure');

/** What survives a restart: the key-value store and the credential store of the device. */
interface Device {
  values: Record<string, string>;
  credentials: Map<string, string>;
}

let sandbox: SandboxTransport;
const device: Device = { values: {}, credentials: new Map() };

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the app anew */
/** Starts the app as the platform does, on the device's storage as the last run left it. */
function startPhone(): Testing {
  jest.resetModules();
  const values = require('@react-native-async-storage/async-storage').__INTERNAL_MOCK_STORAGE__;
  Object.assign(values, device.values);
  device.values = values;
  const credentials: Map<string, string> = require('expo-secure-store').__items;
  for (const [key, value] of device.credentials) credentials.set(key, value);
  device.credentials = credentials;

  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  require('../startApp').startApp();
  // Expo's start-up, loaded anew with the app, puts its own fetch in place: the sandbox replaces it.
  globalThis.fetch = sandbox.fetch as unknown as typeof fetch;
  const call = registered.mock.calls.find(([name]) => name === 'Torvela');
  if (!call) throw new Error('nothing registered as Torvela');
  const Root = call[1]();
  const testing = require('@testing-library/react-native/pure') as Testing;
  // The app runs on its own, as on a phone: its answers and timers arrive outside any act().
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
  testing.render(<Root />);
  return testing;
}
/* eslint-enable @typescript-eslint/no-require-imports */

let current: Testing | undefined;

afterEach(() => {
  current?.cleanup();
});

/** The dashboard of the demo customer's dairy, drawn from the sandbox's answers. */
async function expectDashboard({ screen }: Testing) {
  expect(await screen.findByText('Green Valley Dairy', {}, LATE)).toBeTruthy();
  expect(screen.getByText('Asha Patil')).toBeTruthy();
  expect(screen.getByTestId('balance-text')).toHaveTextContent(/^(Due|Advance) Amount : ₹ \d/);
  expect(await screen.findByLabelText(/^Cow Milk, ₹ \d+\/liter$/, {}, LATE)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
}

it('from an empty store signs in through the screens to the dashboard; a restart lands on home', async () => {
  const first = (current = startPhone());
  const { screen, fireEvent, act, waitFor } = first;
  fireEvent.press(await screen.findByRole('button', { name: 'Login' }, LATE));
  fireEvent.changeText(await screen.findByLabelText('Enter Phone Number', {}, LATE), DEMO.customer.mobile_no);
  fireEvent.changeText(screen.getByLabelText('Enter Password'), DEMO.customer.password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
  await expectDashboard(first);
  // Besides the first reads of the footer's sections, asked for once the dashboard is drawn.
  const sectionRead =
    /^GET \/api\/v1\/(buyer_customers\/\d+\/(deliveries|payment_histories)|dairy\/\d+\/support_tickets)$/;
  expect(sandbox.requests.filter((request) => !sectionRead.test(request))).toEqual([
    'POST /api/v1/auth/sign_in',
    'GET /api/v1/buyer_customers/dashboard',
  ]);
  // The session is on the device before anything else happens.
  await waitFor(() => expect(device.credentials.size).toBe(1));
  first.cleanup();

  sandbox.requests.length = 0;
  const second = (current = startPhone());
  await expectDashboard(second);
  // Signed in from the stored session: the dashboard was answered with it, nothing signed in again.
  expect(sandbox.requests.filter((request) => !sectionRead.test(request))).toEqual([
    'GET /api/v1/buyer_customers/dashboard',
  ]);
  expect(second.screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
});
