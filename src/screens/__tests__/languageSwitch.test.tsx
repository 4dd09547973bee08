import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/screenProps';
import { changeLanguage, initLocalisation } from '../../i18n';
import { tables } from '../../i18n/tables';
import { createAppStore } from '../../state/createStore';
import type { PaymentRecord } from '../../state/payments';
import { createMemoryStorage } from '../../state/__tests__/memoryStorage';
import { whenRestored } from '../../state/whenRestored';
import { ScreenFrame } from '../../ui/ScreenFrame';
import PaymentHistoryItem, { type RowLabels } from '../payments/PaymentHistoryItem';

// Glyphs are beside the point here, and loading their font needs expo-asset.
jest.mock('../../ui/Ionicons', () => () => null);

const Stack = createNativeStackNavigator<RootStackParamList>();

async function freshStore() {
  const app = createAppStore(createMemoryStorage());
  await act(() => whenRestored(app.persistor));
  return app.store;
}

beforeAll(() => {
  initLocalisation();
});

describe('a change of language', () => {
  const PAYMENTS = [
    { id: 1, date: '2023-03-05', amount: 100, invoice_date: '2023-03-01', mode: 'cash', remark: '' },
    { id: 2, date: '2023-03-06', amount: 50, invoice_date: '2023-03-01', mode: 'upi', remark: 'ok' },
  ] as unknown as PaymentRecord[];

  // Built as the payment history builds its list: captions looked up once, rows memoised.
  function PaymentList({ navigation }: ScreenProps<'home'>) {
    const { t } = useTranslation();
    const labels = useMemo<RowLabels>(
      () => ({
        date: t('Date'),
        paid: t('Paid'),
        invoice: t('Invoice'),
        mode: t('Mode'),
        remark: t('Remark'),
        noRemark: t('no remark'),
      }),
      [t],
    );
    const renderItem = useCallback(
      ({ item, index }: { item: PaymentRecord; index: number }) => (
        <PaymentHistoryItem data={item} index={index} labels={labels} />
      ),
      [labels],
    );
    return (
      <ScreenFrame title="Payment History" navigation={navigation} footer>
        <FlashList data={PAYMENTS} renderItem={renderItem} />
      </ScreenFrame>
    );
  }

  afterAll(async () => {
    await changeLanguage('en');
  });

  it('redraws the title, the footer and the rows of an open list', async () => {
    const store = await freshStore();
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={PaymentList} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(async () => {});
    expect(screen.getAllByText(/^Date : /)).toHaveLength(2);

    await act(() => changeLanguage('guj'));
    const guj = tables.guj;
    expect(screen.getByText(guj['Payment History'])).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      guj.Home,
      guj.Orders,
      guj.Payments,
      guj.Settings,
      guj.Help,
    ]);
    expect(screen.getAllByText(new RegExp(`^${guj.Date} : 05-માર્ચ-2023$`))).toHaveLength(1);
    expect(screen.getByText(`${guj.Remark} : ${guj['no remark']}`)).toBeTruthy();
    expect(screen.queryAllByText(/Date|Remark|Payment History|Home|Settings/)).toEqual([]);
  });
});
