import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import type { ComponentType, ReactNode } from 'react';

/**
 * A pressable whose look never follows its press or hover state: a plain style and plain children.
 * On phones it is React Native's Pressable; on the web a lighter element (PlainPressable.web.tsx).
 */
export type PlainPressableProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export const PlainPressable: ComponentType<PlainPressableProps> = Pressable;
