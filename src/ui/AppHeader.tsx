import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { FrameNavigation } from './frameNavigation';
import { FrameStyles } from './frameStyles';
import Ionicons from './Ionicons';
import { scale } from './metrics';
import { PlainPressable } from './PlainPressable';
import { Palette, ripple } from './theme';

export type HeaderSlotProps = {
  /** Content of the header's left slot, before the title. */
  leftComponent?: ReactNode;
  /** Style of the pressable area around the left slot. */
  leftComponentStyle?: StyleProp<ViewStyle>;
  leftComponentPress?: () => void;
  /**
   * Accessibility label of the left slot; defaults to "Menu". An empty text names the slot by the
   * texts it shows, with `leftComponentHint` said after them.
   */
  leftComponentLabel?: string;
  leftComponentHint?: string;
  /** Content of the header's right slot. */
  rightComponent?: ReactNode;
  rightComponentStyle?: StyleProp<ViewStyle>;
  rightComponentPress?: () => void;
  /** Accessibility label of the right slot; defaults to "More". */
  rightComponentLabel?: string;
};

export type AppHeaderProps = HeaderSlotProps & {
  /** Already translated; empty shows no title. */
  title: string;
  navigation: FrameNavigation;
  backBtn?: boolean;
};

const noop = () => {};

type HeaderSlotPressableProps = {
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  label: string;
  hint?: string;
  testID: string;
  children: ReactNode;
};

/** One of the header's two slots: whatever the screen puts there, pressable as one button. */
function HeaderSlot({ style, onPress, label, hint, testID, children }: HeaderSlotPressableProps) {
  return (
    <PlainPressable
      style={[FrameStyles.slot, StyleSheet.flatten(style)]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label === '' ? undefined : label}
      accessibilityHint={hint}
      android_ripple={ripple}
      testID={testID}
    >
      {children}
    </PlainPressable>
  );
}

/** The header bar: back arrow, left slot and title, right slot, in cells of 1 : 8 : 4. */
export function AppHeader({
  title,
  navigation,
  backBtn = false,
  leftComponent,
  leftComponentStyle,
  leftComponentPress = noop,
  leftComponentLabel,
  leftComponentHint,
  rightComponent,
  rightComponentStyle,
  rightComponentPress = noop,
  rightComponentLabel,
}: AppHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={FrameStyles.header} testID="app-header">
      {backBtn ? (
        <PlainPressable
          style={FrameStyles.backCell}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('Back')}
          android_ripple={ripple}
          testID="header-back"
        >
          <Ionicons name="arrow-back" size={scale(24)} color={Palette.white} />
        </PlainPressable>
      ) : null}
      <View style={[FrameStyles.middleCell, !backBtn && FrameStyles.middleCellAlone]}>
        {leftComponent ? (
          <HeaderSlot
            style={leftComponentStyle}
            onPress={leftComponentPress}
            label={leftComponentLabel ?? t('Menu')}
            hint={leftComponentHint}
            testID="header-left"
          >
            {leftComponent}
          </HeaderSlot>
        ) : null}
        {title ? (
          <Text style={FrameStyles.title} numberOfLines={1} accessibilityRole="header" aria-level={1}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={FrameStyles.rightCell}>
        {rightComponent ? (
          <HeaderSlot
            style={rightComponentStyle}
            onPress={rightComponentPress}
            label={rightComponentLabel ?? t('More')}
            testID="header-right"
          >
            {rightComponent}
          </HeaderSlot>
        ) : null}
      </View>
    </View>
  );
}
