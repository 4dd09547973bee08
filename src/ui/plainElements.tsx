/*
 * Views, texts and buttons for parts drawn many times over (a month's records): on phones they are
 * React Native's own; the web build has lighter ones of the same look (plainElements.web.tsx).
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ripple } from './theme';

export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  /** At most this many lines, the last cut with an ellipsis. */
  lines?: number;
  testID?: string;
  children?: ReactNode;
}

export interface PlainButtonProps extends PlainViewProps {
  onPress: () => void;
  /** What the press does, said after the button's texts. */
  hint?: string;
}

export function PlainView({ style, testID, children }: PlainViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A text; one inside another takes its font and colour and goes on in its line. */
export function PlainText({ style, lines, testID, children }: PlainTextProps) {
  return (
    <Text style={style} numberOfLines={lines} ellipsizeMode={lines ? 'tail' : undefined} testID={testID}>
      {children}
    </Text>
  );
}

/** A press target whose name is the texts inside it. */
export function PlainButton({ style, onPress, hint, testID, children }: PlainButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint={hint}
      android_ripple={ripple}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
