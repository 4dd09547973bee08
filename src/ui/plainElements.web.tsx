/*
 * The web build's views, texts and buttons for parts drawn many times over: one element each, made
 * straight from the styles and props, without the hooks, responders and contexts a view, a text or
 * a pressable of react-native-web brings along. Same look and the same element roles.
 */
import { createContext, useContext } from 'react';
import { unstable_createElement } from 'react-native-web';

import type { PlainButtonProps, PlainTextProps, PlainViewProps } from './plainElements';
import { webReset } from './webReset';

export type { PlainButtonProps, PlainTextProps, PlainViewProps } from './plainElements';

/** Inside a plain text: a text there is a run of it, as react-native-web nests texts. */
const InText = createContext(false);

export function PlainView({ style, testID, children }: PlainViewProps) {
  return unstable_createElement('div', { style: [webReset.view, webReset.inFlow, style], testID, children });
}

export function PlainText({ style, lines, testID, children }: PlainTextProps) {
  const nested = useContext(InText);
  if (nested) {
    return unstable_createElement('span', {
      style: [webReset.nestedText, webReset.inFlow, style],
      testID,
      children,
    });
  }
  const cut = lines === 1 ? webReset.oneLine : lines ? [webReset.lines, { WebkitLineClamp: lines }] : null;
  return (
    <InText.Provider value>
      {unstable_createElement('div', {
        style: [webReset.text, webReset.inFlow, cut, style],
        testID,
        children,
      })}
    </InText.Provider>
  );
}

/** A button element: a tab stop, pressed by Enter and Space too, named by its texts. */
export function PlainButton({ style, onPress, testID, children }: PlainButtonProps) {
  // react-native-web has no spoken hint; the button's texts say what it is.
  return unstable_createElement('div', {
    role: 'button',
    onClick: onPress,
    style: [webReset.view, webReset.inFlow, webReset.pressable, style],
    testID,
    children,
  });
}
