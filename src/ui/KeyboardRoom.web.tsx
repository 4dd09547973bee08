import { View, type ViewProps } from 'react-native';

/**
 * A plain view in a browser, which makes room for its on-screen keyboard itself. react-native-web's
 * KeyboardAvoidingView does nothing there but measure itself after every layout change, inside
 * the frame that draws it.
 */
export function KeyboardRoom(props: ViewProps) {
  return <View {...props} />;
}
