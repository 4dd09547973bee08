import { KeyboardAvoidingView, type ViewProps } from 'react-native';

/**
 * Gives way to the on-screen keyboard: its content shrinks by the keyboard's height, so that what
 * sits at its bottom edge stays in sight above the keys.
 */
export function KeyboardRoom(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
