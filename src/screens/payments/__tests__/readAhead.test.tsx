/*
 * The payment history opened after the dashboard read its first page ahead, and a turn of its
 * calendar to a month read ahead: what is drawn is the service's answer, taken once, with no
 * request of the screen's own; anything else makes the screen ask for itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  demoMembershipId,
  startSandbox,
  DEMO,
  type SandboxTransport,
} from '../../../../sandbox/test/appTransport';
import { initLocalisation } from '../../../i18n';
import { login } from '../../../services/account';
import { payNowOperation } from '../../../services/payments';
import { store } from '../../../state/store';
import { monthFrom, readHistoryAhead } from '../historyAhead';
import { renderHistory } from './renderHistory';

jest.setTimeout(30_000);
jest.mock('../../../ui/Ionicons', () => () => null);

let sandbox: SandboxTransport;
let dairy: number;
/** The address (path and query) of every history page asked for, in order. */
const historyReads: string[] = [];

beforeAll(async () => {
  initLocalisation();
  sandbox = await startSandbox({
    seen: (address) => {
      if (address.pathname.endsWith('/payment_histories'))
        historyReads.push(address.pathname + address.search);
    },
  });
  globalThis.fetch = sandbox.fetch as unknown as typeof fetch;
  await store.dispatch(login({ mobile_no: DEMO.customer.mobile_no, password: DEMO.customer.password }));
  dairy = demoMembershipId(sandbox);
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  historyReads.length = 0;
  // A write lets every read left over from a case before go.
  await store.dispatch(payNowOperation({ payDate: new Date(), amount: '1', remark: '', dairyId: dairy }));
});

/** A payment on `day` of the service's calendar, with `remark`. */
function pay(day: string, remark: string) {
  sandbox.server.sandbox.db
    .prepare(
      "INSERT INTO payments (membership_id, date, invoice_date, amount_paise, mode, remark) VALUES (?, ?, ?, 10000, 'cash', ?)",
    )
    .run(dairy, day, day, remark);
}

async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The reads ahead asked for so far have been answered. */
async function readAhead(dairyId: number) {
  await act(async () => {
    readHistoryAhead(dairyId);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await settle();
}

const remarks = () => screen.queryAllByText(/^Remark : /).map((row) => String(row.props.children));
const reads = (query: string) => historyReads.filter((read) => read === query).length;
/** A read of the month before or after this one, asked for once the month shown is drawn. */
const aroundThisMonth = (read: string) =>
  [-1, 1].some((step) => read.includes(`start_date=${monthFrom(new Date(), step).toISOString()}`));

describe('the history opened after its first page was read ahead', () => {
  it('draws that answer without asking again; a second opening asks for itself', async () => {
    pay(sandbox.server.sandbox.ctx.today(), 'read ahead');
    await readAhead(dairy);
    expect(historyReads).toHaveLength(1);
    const [opening] = historyReads;

    const first = renderHistory(dairy);
    await screen.findByTestId('payment-list', {}, { timeout: 20_000 });
    expect(remarks()).toContain('Remark : read ahead');
    // No page 1 of its own: only the months either side followed.
    expect(reads(opening)).toBe(1);
    expect(historyReads.slice(1).filter((read) => !aroundThisMonth(read))).toEqual([]);
    first.unmount();

    renderHistory(dairy);
    await screen.findByTestId('payment-list', {}, { timeout: 20_000 });
    expect(reads(opening)).toBe(2);
  });

  it.each([
    ['a payment reported after the read', 0],
    ["another dairy's read", 1000],
  ])('asks for itself after %s', async (name, otherDairy) => {
    await readAhead(dairy + otherDairy);
    const [ahead] = historyReads;
    if (otherDairy === 0) {
      await act(async () => {
        await store.dispatch(
          payNowOperation({ payDate: new Date(), amount: '5', remark: '', dairyId: dairy }),
        );
      });
    }
    renderHistory(dairy);
    await screen.findByTestId('payment-calendar.header.title', {}, { timeout: 20_000 });
    await settle();
    // The screen's own page 1, at the address the read ahead would have had for this dairy.
    const own = ahead.replace(`/${dairy + otherDairy}/`, `/${dairy}/`);
    expect([name, historyReads[1]]).toEqual([name, own]);
    expect([name, reads(own)]).toEqual([name, otherDairy === 0 ? 2 : 1]);
  });
});

describe('a turn of the calendar to the month read ahead', () => {
  it('draws the month before from the read made once this month was drawn', async () => {
    const now = new Date();
    const monthBefore = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const first = `${monthBefore.getFullYear()}-${String(monthBefore.getMonth() + 1).padStart(2, '0')}-01`;
    pay(first, 'month before');
    renderHistory(dairy);
    await screen.findByTestId('payment-calendar.header.title', {}, { timeout: 20_000 });
    // Idle after the month is drawn: the months either side are asked for.
    for (let i = 0; i < 40 && historyReads.length < 3; i++) await settle(1);
    const query = `start_date=${encodeURIComponent(monthBefore.toISOString()).replace(/%3A/g, ':')}`;
    const ahead = historyReads.find((read) => read.includes(query));
    expect(ahead).toBeDefined();
    expect(historyReads).toHaveLength(3);

    fireEvent.press(screen.getByTestId('payment-calendar.header.leftArrow', { includeHiddenElements: true }));
    await settle();
    await screen.findByText('Remark : month before', {}, { timeout: 20_000 });
    expect(reads(ahead!)).toBe(1);
  });
});
