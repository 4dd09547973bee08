import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../../navigation/routes';
import type { ScreenProps } from '../../../navigation/screenProps';
import { initLocalisation } from '../../../i18n';
import { createAppStore } from '../../../state/createStore';
import { createMemoryStorage } from '../../../state/__tests__/memoryStorage';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { Palette } from '../../../ui/theme';
import { grandTotal, readInvoiceLines } from '../invoiceModel';
import InvoiceScreen from '../InvoiceScreen';

jest.mock('../../../ui/Ionicons', () => () => null);

const Stack = createNativeStackNavigator<RootStackParamList>();

function Settings({ navigation }: ScreenProps<'settings'>) {
  return (
    <ScreenFrame navigation={navigation} title="Settings">
      <Text>settings</Text>
    </ScreenFrame>
  );
}

const line = (id: number, total: unknown) => ({
  id,
  order_date: '2024-05-03',
  product_name: `Product ${id}`,
  quantity: 1,
  price: total,
  total_price: total,
});

async function mount(data: unknown[]) {
  const app = createAppStore(createMemoryStorage());
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="invoice" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="invoice" component={InvoiceScreen} initialParams={{ data: data as never }} />
          <Stack.Screen name="settings" component={Settings} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  return { ref, store: app.store };
}

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeAll(() => {
  initLocalisation();
});

describe('invoice', () => {
  it('shows the order date, rows alternating white and green, and the grand total', async () => {
    await mount([line(1, 60), line(2, 45.5), line(3, 0), line(4, 0), line(5, 0)]);
    expect(screen.getByTestId('invoice-date').props.children).toBe('Order Date: 03-05-2024');
    expect([0, 1, 2, 3, 4].map((i) => background(`invoice-row-${i}`))).toEqual([
      Palette.white,
      Palette.lightGreen,
      Palette.white,
      Palette.lightGreen,
      Palette.white,
    ]);
    expect(screen.getByTestId('invoice-total').props.children).toBe('₹105.5');
  });

  it.each<[string, unknown[], number]>([
    ['paise that binary fractions get wrong', [line(1, 0.1), line(2, 0.2)], 0.3],
    ['numeric text counts, other values are 0', [line(1, '12.5'), line(2, 'n/a'), 'junk'], 12.5],
    ['no lines', [], 0],
  ])('grand total: %s', (_name, data, total) => {
    expect(grandTotal(readInvoiceLines(data))).toBe(total);
  });

  it('shows Record Not Found and no date for an empty list', async () => {
    await mount([]);
    expect(screen.getByText('Record Not Found')).toBeTruthy();
    expect(screen.queryByTestId('invoice-date')).toBeNull();
  });

  it('marks Orders in the footer on every focus', async () => {
    const { ref, store } = await mount([line(1, 60)]);
    expect(store.getState().footer.activefooter).toBe('orders');
    await act(async () => ref.navigate('settings'));
    expect(store.getState().footer.activefooter).toBe('settings');
    await act(async () => ref.goBack());
    expect(store.getState().footer.activefooter).toBe('orders');
  });
});
