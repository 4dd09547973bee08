import { useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

export interface OtpInputProps {
  cellCount?: number;
  /** Characters each cell takes. */
  cellLength?: number;
  /** Underline of the focused cell. */
  focusColor?: string;
  /** Underline of the other cells. */
  blurColor?: string;
  initialText?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Called after every change with the texts of all cells joined in cell order. */
  onChange?: (text: string) => void;
  /** Accessibility label of a cell, given its 1-based position. */
  cellLabel?: (position: number) => string;
}

const MEDIUM_GREEN = '#3CB371';
const LIGHT_GREY = '#D3D3D3';

function splitIntoCells(text: string, cellCount: number, cellLength: number): string[] {
  return Array.from({ length: cellCount }, (_, i) => text.slice(i * cellLength, (i + 1) * cellLength));
}

/**
 * A row of single-line cells for a one-time code. Typing fills a cell and moves on to the next;
 * Backspace in an empty cell steps back to the previous one without touching its text. The same
 * key events drive it on the phones and on the web build.
 */
export default function OtpInput({
  cellCount = 4,
  cellLength = 1,
  focusColor = MEDIUM_GREEN,
  blurColor = LIGHT_GREY,
  initialText = '',
  keyboardType,
  onChange,
  cellLabel = (position) => `OTP ${position}`,
}: OtpInputProps) {
  // The ref holds the cell texts as of the last event, ahead of the next render, so a key press
  // that follows a change at once still sees what the cell holds.
  const [cells, setCells] = useState<string[]>(() => splitIntoCells(initialText, cellCount, cellLength));
  const texts = useRef<string[]>(cells);
  const [focused, setFocused] = useState(0);
  const inputs = useRef<(TextInput | null)[]>([]);

  const changeCell = (index: number, text: string) => {
    const next = texts.current.slice();
    next[index] = text;
    texts.current = next;
    setCells(next);
    onChange?.(next.join(''));
    if (text.length === cellLength && index < cellCount - 1) inputs.current[index + 1]?.focus();
  };

  const keyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    if (index === 0 || texts.current[index] !== '') return;
    // In a browser the key's own deletion would land in the cell that now has focus.
    event.preventDefault();
    inputs.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {cells.map((text, index) => (
        <TextInput
          // The cells are fixed in number and never reordered.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={text}
          maxLength={cellLength}
          keyboardType={keyboardType}
          textAlign="center"
          autoCorrect={false}
          autoComplete="off"
          accessibilityLabel={cellLabel(index + 1)}
          style={[styles.cell, { borderBottomColor: index === focused ? focusColor : blurColor }]}
          onFocus={() => setFocused(index)}
          onChangeText={(value) => changeCell(index, value)}
          onKeyPress={(event) => keyPress(index, event)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
  cell: {
    width: 44,
    height: 48,
    fontSize: 22,
    color: '#000000',
    borderBottomWidth: 2,
  },
});
