/*
 * The payment history's calendar and filter sit over the list. On Android they slide away as
 * the list scrolls down and come back on any scroll up; on iOS they stay where they are.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  demoMembershipId,
  startSandbox,
  DEMO,
  type SandboxTransport,
} from '../../../../sandbox/test/appTransport';
import { initLocalisation } from '../../../i18n';
import { login } from '../../../services/account';
import { store } from '../../../state/store';
import { renderHistory } from './renderHistory';

jest.setTimeout(30_000);
jest.mock('../../../ui/Ionicons', () => () => null);

let sandbox: SandboxTransport;

beforeAll(async () => {
  initLocalisation();
  sandbox = await startSandbox();
  globalThis.fetch = sandbox.fetch as unknown as typeof fetch;
  await store.dispatch(login({ mobile_no: DEMO.customer.mobile_no, password: DEMO.customer.password }));
  payTenTimesToday();
});

/** The history opens on today: ten payments there give it a list to scroll. */
function payTenTimesToday() {
  // The dairy's today (its own time zone), the day the app's "now" falls on for the service.
  const { db, ctx } = sandbox.server.sandbox;
  const today = ctx.today();
  const member = { id: demoMembershipId(sandbox) };
  const pay = db.prepare(
    "INSERT INTO payments (membership_id, date, invoice_date, amount_paise, mode, remark) VALUES (?, ?, ?, 10000, 'cash', '')",
  );
  for (let i = 0; i < 10; i++) pay.run(member.id, today, today);
}

afterAll(async () => {
  await sandbox.close();
});

const HEADER = 300;
const shift = () => {
  const style = [screen.getByTestId('history-header').props.style].flat(3);
  const transform = style.find((part) => part && 'transform' in part)?.transform ?? [];
  return (transform[0]?.translateY ?? 0) + 0; // -0 at the top is 0
};

it(`${Platform.OS}: the header over the payments, as the list scrolls`, async () => {
  renderHistory();
  const list = await screen.findByTestId('payment-list', {}, { timeout: 20_000 });
  act(() => {
    fireEvent(screen.getByTestId('history-header'), 'layout', {
      nativeEvent: { layout: { height: HEADER } },
    });
  });
  // The list leaves room for the header as measured, for its rows and for anything in their place.
  const rooms = () =>
    screen
      .getAllByTestId('header-room', { includeHiddenElements: true })
      .map((room) => [room.props.style].flat()[0]?.height);
  expect(rooms()).toEqual([HEADER]);
  const scrollTo = (y: number) =>
    act(() => {
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { y } } });
    });

  // Scroll positions and where the header stands after each, on each platform.
  const steps: [y: number, android: number][] = [
    [120, -120],
    [800, -HEADER],
    [700, -HEADER + 100],
    [0, 0],
  ];
  for (const [y, android] of steps) {
    scrollTo(y);
    expect([y, shift()]).toEqual([y, Platform.OS === 'android' ? android : 0]);
  }
});
