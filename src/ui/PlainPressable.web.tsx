import { useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PlainPressableProps } from './PlainPressable';

export type { PlainPressableProps } from './PlainPressable';

type WebViewProps = Record<string, unknown>;

/** Enter presses every control; Space all but a link, where it scrolls the page as on any link. */
const isActivationKey = (key: string, element: Element) =>
  key === 'Enter' || ((key === ' ' || key === 'Spacebar') && element.getAttribute('role') !== 'link');

/** Elements the browser itself clicks on Enter or Space (a button role is drawn as a button). */
const CLICKED_BY_KEYS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

/** A key on this very element (not on a field inside it), which the browser does not click itself. */
const ownKey = (event: KeyboardEvent) => {
  const element = event.currentTarget as unknown as Element;
  return (
    event.target === event.currentTarget &&
    !CLICKED_BY_KEYS.has(element.tagName) &&
    isActivationKey(event.key, element)
  );
};

/**
 * The web's pressable for controls whose look does not follow press or hover: the same element,
 * role, name, state and focus behaviour as react-native-web's Pressable (a focusable view), pressed
 * by a click or by Enter or Space on the focused control, without its press, hover and responder
 * tracking, which every button paid for when it was drawn. A button role is drawn as a button
 * element, which the browser presses on Enter and Space itself (a click); other roles (tab, radio)
 * are pressed here, a link by Enter alone.
 */
export function PlainPressable({
  onPress,
  disabled,
  style,
  children,
  // Phone-only props the web view does not take.
  android_ripple: _ripple,
  android_disableSound: _sound,
  hitSlop: _hitSlop,
  pressRetentionOffset: _retention,
  unstable_pressDelay: _delay,
  delayLongPress: _longDelay,
  onLongPress: _longPress,
  onPressIn: _pressIn,
  onPressOut: _pressOut,
  cancelable: _cancelable,
  ...rest
}: PlainPressableProps) {
  // The key went down on this control: its release presses it (as a button does), not a release
  // after the focus came here from a control that the same key pressed.
  const keyDown = useRef<string | null>(null);
  const live = !disabled && onPress != null;
  const press = (event: unknown) => onPress?.(event as GestureResponderEvent);

  const handlers: WebViewProps = live
    ? {
        onClick: (event: MouseEvent) => {
          // Only the innermost pressable answers, as with Pressable.
          event.stopPropagation();
          if (!event.altKey) press(event);
        },
        onKeyDown: (event: KeyboardEvent) => {
          if (!ownKey(event)) return;
          keyDown.current = event.key;
          // Space would scroll the page.
          if (event.key !== 'Enter') event.preventDefault();
          event.stopPropagation();
        },
        onKeyUp: (event: KeyboardEvent) => {
          if (!ownKey(event) || keyDown.current !== event.key) return;
          keyDown.current = null;
          press(event);
        },
        onBlur: () => {
          keyDown.current = null;
        },
      }
    : {};

  const props: WebViewProps = {
    ...rest,
    ...handlers,
    'aria-disabled': disabled ?? undefined,
    tabIndex: disabled ? -1 : 0,
    style: [disabled ? styles.disabled : styles.active, style],
  };
  return <View {...props}>{children}</View>;
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
