import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList, RouteName } from '../../../navigation/routes';
import { initLocalisation } from '../../../i18n';
import { createAppStore } from '../../../state/createStore';
import { createMemoryStorage } from '../../../state/__tests__/memoryStorage';
import { whenRestored } from '../../../state/whenRestored';
import ForgotPasswordScreen from '../ForgotPasswordScreen';
import LoginScreen from '../LoginScreen';
import OtpScreen from '../OtpScreen';
import SignupScreen from '../SignupScreen';
import StartScreen from '../StartScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

export type Store = ReturnType<typeof createAppStore>['store'];

async function freshStore(): Promise<Store> {
  const app = createAppStore(createMemoryStorage());
  await act(() => whenRestored(app.persistor));
  return app.store;
}

/** The account screens on a real stack, starting from `routes` (last one on top). */
export async function mountAccounts(routes: { name: RouteName; params?: object }[]) {
  initLocalisation();
  const store = await freshStore();
  const nav = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: routes.length - 1, routes };
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="entry" component={Stub} />
          <Stack.Screen name="start" component={StartScreen} />
          <Stack.Screen name="login" component={LoginScreen} />
          <Stack.Screen name="signup" component={SignupScreen} />
          <Stack.Screen name="otp" component={OtpScreen} />
          <Stack.Screen name="forgotPassword" component={ForgotPasswordScreen} />
          <Stack.Screen name="home" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  const stack = () => (nav.getRootState()?.routes ?? []).map((route) => route.name);
  return { store, nav, stack };
}

/** A pending answer that the test settles when it wants to. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
