import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Room left between a focused field and the top of the keyboard. */
const KEYBOARD_GAP = 24;

export type KeyboardAwareScrollProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A scroll view that, when the keyboard opens, scrolls a focused field of its own content just
 * enough to sit above the keyboard. Taps reach the content while the keyboard is open. Meant to
 * sit inside a KeyboardAvoidingView, which makes the room to scroll into.
 */
export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
  testID,
}: KeyboardAwareScrollProps) {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const offset = useRef(0);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    let frame: ReturnType<typeof setTimeout> | undefined;
    const sub = Keyboard.addListener('keyboardDidShow', (e) => {
      const keyboardTop = e.endCoordinates.screenY;
      // Give the avoiding view one frame to make room before measuring.
      frame = setTimeout(() => {
        const input = TextInput.State.currentlyFocusedInput();
        const scroll = scrollRef.current;
        const host = scroll?.getNativeScrollRef();
        const content = contentRef.current;
        if (!input || !scroll || !host || !content) return;
        host.measureInWindow((_x, scrollTop, _w, scrollHeight) => {
          input.measureLayout(
            content,
            (_left, top, _width, height) => {
              const visibleBottom = Math.min(scrollTop + scrollHeight, keyboardTop);
              const fieldBottom = scrollTop + (top - offset.current) + height;
              const overlap = fieldBottom + KEYBOARD_GAP - visibleBottom;
              if (overlap > 0) scroll.scrollTo({ y: offset.current + overlap, animated: true });
            },
            // The focused field is not ours (a dialog's, say): leave the body where it is.
            () => {},
          );
        });
      }, 16);
    });
    return () => {
      sub.remove();
      if (frame) clearTimeout(frame);
    };
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };

  return (
    <ScrollView
      ref={scrollRef}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    >
      <View ref={contentRef} collapsable={false} style={{ flexGrow: 1 }}>
        {children}
      </View>
    </ScrollView>
  );
}
