import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeNavigation } from '../../../navigation/__tests__/fakeNavigation';
import { initLocalisation } from '../../../i18n';
import { getProducts } from '../../../services/dairy';
import type { ResultRecord } from '../../../services/result';
import { setCategaries, setDairy } from '../../../state/actions';
import { store } from '../../../state/store';
import ViewAllProductScreen from '../ViewAllProductScreen';

jest.mock('../../../ui/Ionicons', () => () => null);
jest.mock('../../../services/dairy', () => ({
  ...jest.requireActual('../../../services/dairy'),
  getProducts: jest.fn(),
}));

const mockedGetProducts = getProducts as jest.MockedFunction<typeof getProducts>;

type Answer = ResultRecord<Record<string, unknown>>;

/** Holds every load until the test answers it, in whatever order the test chooses. */
function productServer() {
  const pending: { categoryId: unknown; answer: (result: Answer) => void }[] = [];
  mockedGetProducts.mockImplementation(
    ({ categoryId }) =>
      async () =>
        new Promise<Answer>((resolve) => {
          pending.push({ categoryId, answer: resolve });
        }),
  );
  const answer = async (categoryId: string, result: Answer) => {
    const index = pending.findIndex((load) => String(load.categoryId) === categoryId);
    const [load] = pending.splice(index, 1);
    await act(async () => load.answer(result));
  };
  return { pending, answer };
}

const products = (...names: string[]): Answer => ({
  status: true,
  data: { products: names.map((name, i) => ({ id: i + 1, product_name: name, price: 10, unit: 'packet' })) },
});

const navigation = fakeNavigation('viewAllProduct');

function mount() {
  render(
    <Provider store={store}>
      <ViewAllProductScreen
        navigation={navigation as never}
        route={{ key: 'catalogue', name: 'viewAllProduct', params: { categoryId: 1 } }}
      />
    </Provider>,
  );
}

const underlined = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);
/** The text a node shows, nested texts included. */
const textOf = (node: { children: unknown[] }): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child as typeof node))).join('');
const shownNames = () => screen.queryAllByTestId('product-card-name').map((name) => textOf(name));

beforeAll(() => {
  initLocalisation();
  store.dispatch(
    setDairy({
      id: 7,
      name: 'Green Valley',
      mobileNo: '',
      profileImage: '',
      details: '',
      ads: [],
      customerName: '',
    }),
  );
  store.dispatch(
    setCategaries([
      { id: 1, name: 'Milk' },
      { id: 2, name: 'Curd' },
      { id: 3, name: 'Sweets' },
    ]),
  );
});

beforeEach(() => {
  mockedGetProducts.mockReset();
});

describe('the catalogue', () => {
  it('shows placeholders while loading, then the rows of its first category', async () => {
    const server = productServer();
    mount();
    expect(screen.getAllByTestId('products-placeholder-row')).toHaveLength(4);
    expect(mockedGetProducts).toHaveBeenCalledWith({ dairyId: 7, categoryId: '1' });
    await server.answer('1', products('Cow Milk', 'Buffalo Milk'));
    expect(screen.queryByTestId('products-loading')).toBeNull();
    expect(shownNames()).toEqual(['Cow Milk (₹10/packet)', 'Buffalo Milk (₹10/packet)']);
    expect(underlined()).toEqual(['Milk']);
    expect(store.getState().footer.activefooter).toBe('home');
  });

  it('a failed load underlines the new tab and says so, never with the rows of another tab', async () => {
    const server = productServer();
    mount();
    await server.answer('1', products('Cow Milk'));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Curd' })));
    await server.answer('2', { status: false });
    expect(underlined()).toEqual(['Curd']);
    expect(shownNames()).toEqual([]);
    expect(screen.queryByText('Product not available')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    await server.answer('2', products('Dahi'));
    expect(shownNames()).toEqual(['Dahi (₹10/packet)']);
  });

  it('of two quick tab presses the answer that arrives last stays; an empty one shows the notice', async () => {
    const server = productServer();
    mount();
    await server.answer('1', products('Cow Milk'));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Curd' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Sweets' })));
    await server.answer('3', products());
    expect(screen.getByText('Product not available')).toBeTruthy();
    await server.answer('2', products('Dahi'));
    expect(shownNames()).toEqual(['Dahi (₹10/packet)']);
    expect(underlined()).toEqual(['Sweets']);
  });
});
