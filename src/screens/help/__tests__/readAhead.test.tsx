/*
 * Help opened after the dashboard read the first page of its opening tab ahead: the tickets drawn
 * are that answer, with no request of the screen's own; a ticket raised after the read makes
 * the screen ask for itself, and shows it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  demoMembershipId,
  startSandbox,
  DEMO,
  type SandboxTransport,
} from '../../../../sandbox/test/appTransport';
import { fakeNavigation } from '../../../navigation/__tests__/fakeNavigation';
import { initLocalisation } from '../../../i18n';
import { login } from '../../../services/account';
import { createHelpTicket } from '../../../services/help';
import { store } from '../../../state/store';
import HelpScreen from '../HelpScreen';
import { readTicketsAhead } from '../ticketsAhead';

jest.setTimeout(30_000);
jest.mock('../../../ui/Ionicons', () => () => null);

let sandbox: SandboxTransport;
let dairy: number;
/** The query of every ticket page asked for, in order. */
const ticketReads: string[] = [];

beforeAll(async () => {
  initLocalisation();
  sandbox = await startSandbox({
    seen: (address) => {
      if (address.pathname.endsWith('/support_tickets')) ticketReads.push(address.search);
    },
  });
  globalThis.fetch = sandbox.fetch as unknown as typeof fetch;
  await store.dispatch(login({ mobile_no: DEMO.customer.mobile_no, password: DEMO.customer.password }));
  dairy = demoMembershipId(sandbox);
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  ticketReads.length = 0;
});

async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

function renderHelp() {
  return render(
    <Provider store={store}>
      <HelpScreen
        navigation={fakeNavigation('help') as never}
        route={{ key: 'help', name: 'help', params: { dairyId: dairy } }}
      />
    </Provider>,
  );
}

const NEW_FIRST = '?page=1&filter=snew';
const reads = (query: string) => ticketReads.filter((read) => read === query).length;

describe('Help opened after its first tickets were read ahead', () => {
  it.each([
    ['nothing in between', null, 1],
    ['a ticket raised after the read', 'milk was sour', 2],
  ])("%s: the opening tab's tickets as they are now", async (_name, raised, expectedReads) => {
    await act(async () => {
      readTicketsAhead(dairy);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(ticketReads).toEqual([NEW_FIRST]);
    if (raised !== null) {
      await act(async () => {
        await store.dispatch(
          createHelpTicket({ dairyId: dairy, title: raised, supportType: 'complaints', message: 'today' }),
        );
      });
    }
    const help = renderHelp();
    await screen.findByText('delivery was late', {}, { timeout: 20_000 });
    if (raised !== null) expect(screen.getByText(raised)).toBeTruthy();
    await settle();
    expect(reads(NEW_FIRST)).toBe(expectedReads);
    help.unmount();
  });
});
