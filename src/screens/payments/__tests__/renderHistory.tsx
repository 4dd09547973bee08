import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeNavigation } from '../../../navigation/__tests__/fakeNavigation';
import { getPaymentHistory, type PaymentHistoryResult } from '../../../services/payments';
import { setPaymentHistory } from '../../../state/actions';
import { store } from '../../../state/store';
import { dateYYYYMMDD } from '../../../ui/format';
import PaymentHistoryScreen from '../PaymentHistoryScreen';

/** The payment history of a dairy (1 unless told), drawn alone with the app's store. */
export function renderHistory(dairy = 1) {
  return render(
    <Provider store={store}>
      <PaymentHistoryScreen
        navigation={fakeNavigation('paymentHistory') as never}
        route={{ key: 'paymentHistory', name: 'paymentHistory', params: { dairy } }}
      />
    </Provider>,
  );
}

/**
 * For a test that mocks `getPaymentHistory` of services/payments: each search waits for the test;
 * `answer` stores its page first, as the service does.
 */
export function server() {
  const mocked = getPaymentHistory as jest.MockedFunction<typeof getPaymentHistory>;
  const asked: { start: string; answer: (result: PaymentHistoryResult, remark?: string) => Promise<void> }[] =
    [];
  mocked.mockImplementation(({ data }) => async () => {
    let resolve: (result: PaymentHistoryResult) => void = () => undefined;
    const answered = new Promise<PaymentHistoryResult>((r) => (resolve = r));
    const start = dateYYYYMMDD(data.start_date);
    asked.push({
      start,
      answer: async (result, remark) => {
        if (remark !== undefined) store.dispatch(setPaymentHistory(pageOf(start, remark)));
        await act(async () => resolve(result));
        await settle();
      },
    });
    return answered;
  });
  return asked;
}

/** One payment on `day` with `remark`, the whole history of its range. */
export const pageOf = (day: string, remark: string) => ({
  payments: [{ id: 1, date: day, invoice_date: day, amount: 100, mode: 'cash', remark }],
  payment_count: { [day]: 1 },
  meta: { next_page: null, current_page: 1 },
});
export const ok: PaymentHistoryResult = { status: true, data: pageOf('2020-01-01', '') };

export async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}
