import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { initLocalisation } from '../../../i18n';
import type { RootStackParamList } from '../../../navigation/routes';
import { getDairies } from '../../../services/dairy';
import { setUserData } from '../../../state/actions';
import { store } from '../../../state/store';
import { isDashboardShown, onDashboardShownChange } from '../dashboardShown';
import HomeScreen from '../HomeScreen';

jest.mock('../../../services/dairy', () => ({
  ...jest.requireActual('../../../services/dairy'),
  getDairies: jest.fn(),
  recordShownDairy: jest.fn(() => async () => true),
}));
// Glyphs are beside the point here, and loading their font needs expo-asset.
jest.mock('../../../ui/Ionicons', () => () => null);

const mockedGetDairies = getDairies as jest.MockedFunction<typeof getDairies>;
const Stack = createNativeStackNavigator<RootStackParamList>();

const product = (id: number) => ({ id, product_name: `Milk ${id}`, price: '30', unit: 'litre', pic: '' });
const ANSWERS = {
  content: {
    selected_dairy_id: 1,
    dairies: [{ dairy_id: 1, dairy_name: 'Dairy 1', dairy_owner_mobile_no: '981', customer_name: 'Asha' }],
    due_or_advance: 0,
    category_products: [
      { id: 1, category: 'Milk', products: [1, 2, 3, 4, 5].map(product) },
      { id: 2, category: 'Curd', products: [6, 7].map(product) },
    ],
    order_delivered: [],
  },
  empty: {
    selected_dairy_id: null,
    dairies: [],
    due_or_advance: 0,
    category_products: [],
    order_delivered: [],
  },
};

/** Answers held until `release`, each with the answer then given. */
function heldAnswers() {
  const waiting: ((result: unknown) => void)[] = [];
  mockedGetDairies.mockImplementation(
    () => () =>
      new Promise((answer) => waiting.push(answer as (result: unknown) => void)) as ReturnType<
        ReturnType<typeof getDairies>
      >,
  );
  return {
    release: (result: unknown) => act(async () => waiting.splice(0).forEach((answer) => answer(result))),
  };
}

beforeAll(() => {
  initLocalisation();
  store.dispatch(setUserData({ user: {}, headers: { 'access-token': 'a', client: 'c', uid: 'u' } }));
});

describe('the dashboard shown', () => {
  it.each([
    // The last strip's last product is on screen when it is told.
    ['its content, once the last strip is drawn', { status: true, data: ANSWERS.content }, 'Milk 7'],
    ['the empty dashboard', { status: true, data: ANSWERS.empty }, null],
    ['the failed load', { status: false }, null],
  ])('is told for %s, never while it loads', async (_, result, lastDrawn) => {
    const changes: { shown: boolean; lastDrawn: boolean }[] = [];
    const off = onDashboardShownChange((shown) =>
      changes.push({
        shown,
        lastDrawn: !shown || lastDrawn === null || screen.queryByText(lastDrawn) !== null,
      }),
    );
    const server = heldAnswers();
    const { unmount } = render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(isDashboardShown()).toBe(false);

    await server.release(result);
    await waitFor(() => expect(isDashboardShown()).toBe(true));
    expect(changes).toEqual([{ shown: true, lastDrawn: true }]);

    unmount();
    expect(isDashboardShown()).toBe(false);
    off();
  });
});
