/*
 * The payment history answers its opening at once: the first frame is its frame and placeholders,
 * with the search's request already out; the calendar is drawn after that frame, the answer after.
 */
import { act, screen } from '@testing-library/react-native';

import { initLocalisation } from '../../../i18n';
import { getPaymentHistory, type PaymentHistoryResult } from '../../../services/payments';
import { renderHistory } from './renderHistory';

jest.mock('../../../ui/Ionicons', () => () => null);
jest.mock('../../../services/payments', () => ({
  ...jest.requireActual('../../../services/payments'),
  getPaymentHistory: jest.fn(),
}));

const mocked = getPaymentHistory as jest.MockedFunction<typeof getPaymentHistory>;
const options = { includeHiddenElements: true };

beforeAll(() => {
  initLocalisation();
});

describe('opening the payment history', () => {
  it('draws placeholders and sends its search first, then draws the calendar, then the answer', async () => {
    let answer: (result: PaymentHistoryResult) => void = () => undefined;
    const sent: Date[] = [];
    mocked.mockImplementation(({ data }) => async () => {
      sent.push(data.start_date);
      return new Promise<PaymentHistoryResult>((resolve) => (answer = resolve));
    });
    renderHistory();
    expect(screen.getAllByRole('progressbar', options).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('payment-calendar', options)).toBeNull();
    // The request is out with the first frame, not after the calendar.
    expect(sent).toHaveLength(1);

    await screen.findByTestId('payment-calendar', options);
    expect(screen.getAllByRole('progressbar', options).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('no-payments', options)).toBeNull();

    await act(async () =>
      answer({
        status: true,
        data: { payments: [], payment_count: {}, meta: { next_page: null, current_page: 1 } },
      }),
    );
    expect(screen.getByTestId('no-payments', options)).toBeTruthy();
  });
});
