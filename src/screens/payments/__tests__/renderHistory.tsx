import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeNavigation } from '../../../navigation/__tests__/fakeNavigation';
import { store } from '../../../state/store';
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
