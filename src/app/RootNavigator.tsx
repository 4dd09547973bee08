import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from './navigationRef';
import { ROUTE_ORDER, type RootStackParamList } from './routes';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen draws its own header inside its frame.
const screenOptions = { headerShown: false } as const;

// On the web build the page title names the focused route, which the browser tests read.
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => `Torvela · ${route?.name ?? ''}`,
};

export default function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName="entry" screenOptions={screenOptions}>
        {ROUTE_ORDER.map((name) => (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
