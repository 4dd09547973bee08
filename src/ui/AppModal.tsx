import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDialogRoleSync } from './dialogRole';
import Ionicons from './Ionicons';
import { scale } from './metrics';
import { KeyboardRoom } from './KeyboardRoom';
import { MODAL_BACKDROP, ModalStyles } from './modalStyles';
import { PlainPressable } from './PlainPressable';
import { Palette, ripple } from './theme';

export type AppModalVariant = 'sheet' | 'card' | 'plain';

export type AppModalProps = {
  /** Shown while true; turning false plays the closing animation before the modal goes away. */
  visible: boolean;
  /**
   * `sheet`: white sheet at the bottom edge, at most half the window high.
   * `card`: centred card with a title bar in the theme colour.
   * `plain`: centred white panel without a title bar (alerts and questions).
   */
  variant?: AppModalVariant;
  /** Title of the title bar (card) or title row (sheet), shown as given. */
  title?: string;
  /** What a screen reader calls the dialog; the title when not given. Dialogs without a title need it. */
  label?: string;
  /** Shows a close icon next to the title; runs when it is pressed. */
  onClose?: () => void;
  /** The device's back button (and Escape on the web). Falls back to `onClose`. */
  onRequestClose?: () => void;
  /** A tap on the dimmed area. Without it such taps do nothing. */
  onBackdropPress?: () => void;
  /** Length of the fade in each direction, in ms. */
  duration?: number;
  backdropColor?: string;
  /** Wraps the body in a scroll view; turn off when the body holds a list of its own. */
  scroll?: boolean;
  /**
   * The dialog's buttons: drawn under the body, outside its scrolling, so that they stay in sight
   * on a small screen while a long body scrolls.
   */
  footer?: ReactNode;
  /** Added to the sheet, card or panel. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const useNativeDriver = Platform.OS !== 'web';
// How far the content travels while it fades.
const TRAVEL = { sheet: 60, card: 24, plain: 24 } as const;

/**
 * The app's modal dialog: dims the screen, fades the content in while it moves up, and out while
 * it moves down. Works the same on Android, iOS and the web.
 */
export function AppModal({
  visible,
  variant = 'card',
  title,
  label,
  onClose,
  onRequestClose,
  onBackdropPress,
  duration = 50,
  backdropColor = MODAL_BACKDROP,
  scroll = true,
  contentStyle,
  footer,
  children,
  testID,
}: AppModalProps) {
  const { t } = useTranslation();
  const [progress] = useState(() => new Animated.Value(0));
  const dialogRef = useDialogRoleSync();
  // Stays true through the closing animation, so the content can fade out before it goes.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!visible && !mounted) return;
    const animation = Animated.timing(progress, { toValue: visible ? 1 : 0, duration, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted, duration, progress]);

  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [TRAVEL[variant], 0] }),
    [progress, variant],
  );

  if (!mounted) return null;

  const backHandler = onRequestClose ?? onClose ?? (() => {});

  const titleText =
    title || onClose ? (
      <View style={variant === 'card' ? ModalStyles.titleStyle : ModalStyles.sheetTitleRow}>
        <Text
          style={variant === 'card' ? ModalStyles.textStyle : ModalStyles.sheetTitle}
          accessibilityRole="header"
          aria-level={2}
        >
          {title ?? ''}
        </Text>
        {onClose ? (
          <PlainPressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            android_ripple={ripple}
            hitSlop={8}
            style={ModalStyles.closeButton}
            testID={testID ? `${testID}-close` : undefined}
          >
            <Ionicons
              name={variant === 'card' ? 'close' : 'close-circle'}
              size={scale(24)}
              color={variant === 'card' ? Palette.white : Palette.appThemeColor}
            />
          </PlainPressable>
        ) : null}
      </View>
    ) : null;

  const body = scroll ? (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      bounces={false}
      style={styles.flexShrink}
      contentContainerStyle={variant === 'card' ? ModalStyles.scrollContainer : undefined}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={variant === 'card' ? ModalStyles.scrollContainer : styles.flexShrink}>{children}</View>
  );

  const panelStyle =
    variant === 'sheet' ? ModalStyles.viewableSection : variant === 'card' ? ModalStyles.card : styles.plain;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={backHandler}
      statusBarTranslucent
      navigationBarTranslucent
      testID={testID}
      ref={dialogRef as never}
      aria-label={label ?? title}
      accessibilityLabel={label ?? title}
    >
      <Animated.View style={[styles.fill, { opacity: progress }]}>
        <KeyboardRoom
          style={[
            variant === 'sheet' ? ModalStyles.modalContainer : ModalStyles.centeredContainer,
            { backgroundColor: backdropColor },
          ]}
        >
          {onBackdropPress ? (
            <PlainPressable
              style={StyleSheet.absoluteFill}
              onPress={onBackdropPress}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              testID={testID ? `${testID}-backdrop` : undefined}
            />
          ) : null}
          <Animated.View
            style={[panelStyle, contentStyle, { transform: [{ translateY }] }]}
            accessibilityViewIsModal
          >
            {titleText}
            {body}
            {footer ? (
              <View style={variant === 'sheet' ? styles.sheetFooter : styles.cardFooter}>{footer}</View>
            ) : null}
          </Animated.View>
        </KeyboardRoom>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  cardFooter: {
    backgroundColor: Palette.white,
    paddingHorizontal: scale(15),
    paddingBottom: scale(15),
    paddingTop: scale(8),
  },
  sheetFooter: { backgroundColor: Palette.white, paddingHorizontal: scale(20), paddingBottom: scale(15) },
  plain: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: Palette.white,
    borderRadius: scale(10),
    padding: scale(20),
  },
});
