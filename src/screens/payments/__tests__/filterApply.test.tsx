/*
 * Apply in the filter dialog: the range is searched once, however often Apply is pressed while its
 * search runs; a quick answer closes the dialog without Apply having spun, a slow one spins it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initLocalisation } from '../../../i18n';
import { getPaymentHistory, type PaymentHistoryResult } from '../../../services/payments';
import { setPaymentHistory } from '../../../state/actions';
import { store } from '../../../state/store';
import { dateYYYYMMDD } from '../../../ui/format';
import { renderHistory } from './renderHistory';

jest.mock('../../../ui/Ionicons', () => () => null);
jest.mock('../../../services/payments', () => ({
  ...jest.requireActual('../../../services/payments'),
  getPaymentHistory: jest.fn(),
}));

const mocked = getPaymentHistory as jest.MockedFunction<typeof getPaymentHistory>;
const hidden = { includeHiddenElements: true };

/**
 * Each search waits for the test; `answer` stores its page first, as the service does, or with no
 * remark refuses the search.
 */
function server() {
  const asked: { start: string; answer: (remark?: string) => Promise<void> }[] = [];
  mocked.mockImplementation(({ data }) => async () => {
    let resolve: (result: PaymentHistoryResult) => void = () => undefined;
    const answered = new Promise<PaymentHistoryResult>((r) => (resolve = r));
    const start = dateYYYYMMDD(data.start_date);
    asked.push({
      start,
      answer: async (remark) => {
        if (remark === undefined) {
          await act(async () => resolve({ status: false } as PaymentHistoryResult));
          await settle();
          return;
        }
        const page = {
          payments: [{ id: 1, date: start, invoice_date: start, amount: 100, mode: 'cash', remark }],
          payment_count: { [start]: 1 },
          meta: { next_page: null, current_page: 1 },
        };
        store.dispatch(setPaymentHistory(page));
        await act(async () => resolve({ status: true, data: page }));
        await settle();
      },
    });
    return answered;
  });
  return asked;
}

async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

const apply = () => screen.getByTestId('filter-apply', hidden);
const applySpins = () => apply().props.accessibilityState?.busy === true;

/** The history open with its first answer drawn, and the filter dialog open on it. */
async function filterOpen() {
  const asked = server();
  renderHistory();
  await settle();
  await asked[0].answer('opening');
  fireEvent.press(screen.getByTestId('open-filter', hidden));
  await settle();
  return asked;
}

beforeAll(() => {
  initLocalisation();
});

beforeEach(() => {
  mocked.mockReset();
});

describe('Apply in the filter dialog', () => {
  it.each([
    ['answered at once', false],
    ['answered after a while', true],
  ])(
    '%s: one search for presses while it runs; Apply spins only for a slow one; rows and closing together',
    async (_case, slow) => {
      const asked = await filterOpen();
      fireEvent.press(apply());
      fireEvent.press(apply());
      expect(asked).toHaveLength(2);
      expect(applySpins()).toBe(false);
      if (slow) {
        await waitFor(() => expect(applySpins()).toBe(true));
        fireEvent.press(apply());
        expect(asked).toHaveLength(2);
      }
      await asked[1].answer('filtered');
      expect(screen.queryByTestId('filter-dialog', hidden)).toBeNull();
      expect(screen.getByText('Remark : filtered', hidden)).toBeTruthy();
    },
  );

  it('after a refused search the dialog stays open, and Apply searches again', async () => {
    const asked = await filterOpen();
    fireEvent.press(apply());
    await asked[1].answer();
    expect(screen.getByTestId('filter-dialog', hidden)).toBeTruthy();
    expect(applySpins()).toBe(false);
    fireEvent.press(apply());
    expect(asked).toHaveLength(3);
    await asked[2].answer('filtered');
    expect(screen.queryByTestId('filter-dialog', hidden)).toBeNull();
  });
});
