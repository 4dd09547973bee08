import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './routes';

/** Props every screen of the root stack receives. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
