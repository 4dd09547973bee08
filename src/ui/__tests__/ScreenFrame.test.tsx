import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/screenProps';
import { initLocalisation } from '../../i18n';
import { setActiveFooter, setDairy } from '../../state/actions';
import { createAppStore } from '../../state/createStore';
import { createMemoryStorage } from '../../state/__tests__/memoryStorage';
import { whenRestored } from '../../state/whenRestored';
import { ScreenFrame } from '../ScreenFrame';

// Glyphs are beside the point here, and loading their font needs expo-asset.
jest.mock('../Ionicons', () => () => null);

type Store = ReturnType<typeof createAppStore>['store'];
const Stack = createNativeStackNavigator<RootStackParamList>();

function makeScreen(title: string, footer = true) {
  return function Screen({ navigation, route }: ScreenProps<keyof RootStackParamList>) {
    return (
      <ScreenFrame title={title} navigation={navigation} footer={footer}>
        <Text>{`body of ${route.name}`}</Text>
      </ScreenFrame>
    );
  };
}

const Home = makeScreen('Home');
const Orders = makeScreen('Orders');
const Catalogue = makeScreen('Dairy Products');

async function mount(store: Store) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="orders" component={Orders} />
          <Stack.Screen name="viewAllProduct" component={Catalogue} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  return ref;
}

/** Labels of the highlighted tabs over every footer drawn (screens below the top one included). */
const litTabs = () => [
  ...new Set(screen.queryAllByRole('tab', { selected: true }).map((n) => n.props.accessibilityLabel)),
];

async function freshStore() {
  const app = createAppStore(createMemoryStorage());
  await act(() => whenRestored(app.persistor));
  return app.store;
}

beforeAll(() => {
  initLocalisation();
});

describe('ScreenFrame focus tracking', () => {
  it('marks the tab of each screen that gains focus, and no tab for other screens', async () => {
    const store = await freshStore();
    // A stale value, as restored from an earlier run.
    store.dispatch(setActiveFooter('settings'));
    const nav = await mount(store);

    const steps: [string, () => void, string, string[]][] = [
      ['first display', () => {}, 'home', ['Home']],
      ['a screen above home', () => nav.navigate('viewAllProduct', { categoryId: 3 }), 'viewAllProduct', []],
      ['back to home', () => nav.goBack(), 'home', ['Home']],
    ];
    for (const [step, action, active, lit] of steps) {
      await act(async () => action());
      expect([step, store.getState().footer.activefooter, litTabs()]).toEqual([step, active, lit]);
    }
  });

  it('opens a section from its tab with the stored dairy id and returns to an open one', async () => {
    const store = await freshStore();
    const nav = await mount(store);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Orders' })));
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'orders', params: { dairy: null } });
    expect(litTabs()).toEqual(['Orders']);

    const homeTabs = screen.getAllByRole('tab', { name: 'Home' });
    await act(async () => fireEvent.press(homeTabs.at(-1)!));
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
    expect(litTabs()).toEqual(['Home']);
  });

  it('opens a section with the dairy chosen after its footer was drawn', async () => {
    const store = await freshStore();
    const nav = await mount(store);
    for (const id of [7, 12]) {
      await act(async () => store.dispatch(setDairy({ id })));
      await act(async () => fireEvent.press(screen.getAllByRole('tab', { name: 'Orders' }).at(-1)!));
      expect(nav.getCurrentRoute()).toMatchObject({ name: 'orders', params: { dairy: id } });
      await act(async () => fireEvent.press(screen.getAllByRole('tab', { name: 'Home' }).at(-1)!));
    }
  });
});

describe('ScreenFrame footer rule', () => {
  it.each<[string, boolean, boolean]>([
    ['Home', true, true],
    ['Home', false, false],
    ['Add Dairy', true, false],
    ['', true, true],
  ])('title %j with footer %s shows tabs: %s', async (title, footer, shown) => {
    const store = await freshStore();
    const Only = makeScreen(title, footer);
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Only} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(async () => {});
    expect(screen.queryByTestId('footer-tabs') !== null).toBe(shown);
  });
});
