import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import OtpInput from '../OtpInput';

// The jest preset's text input ignores focus(); this one reports focus the way the platforms do,
// so the focused cell's underline follows focus() calls.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const TextInput = React.forwardRef(function FocusReportingInput(props: { onFocus?: () => void }, ref) {
    React.useImperativeHandle(ref, () => ({ focus: () => props.onFocus?.(), blur: () => undefined }));
    return React.createElement('TextInput', props);
  });
  return { __esModule: true, default: TextInput };
});

const FOCUS = '#111111';
const BLUR = '#eeeeee';

function setup(cellCount = 5) {
  const onChange = jest.fn();
  render(<OtpInput cellCount={cellCount} focusColor={FOCUS} blurColor={BLUR} onChange={onChange} />);
  const cell = (position: number) => screen.getByLabelText(`OTP ${position}`);
  const focusedCell = () => {
    const marked = [];
    for (let p = 1; p <= cellCount; p += 1) {
      if (StyleSheet.flatten(cell(p).props.style).borderBottomColor === FOCUS) marked.push(p);
    }
    expect(marked).toHaveLength(1);
    return marked[0];
  };
  const backspace = (position: number) => {
    const preventDefault = jest.fn();
    fireEvent(cell(position), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
    return preventDefault;
  };
  return { onChange, cell, focusedCell, backspace };
}

describe('OtpInput', () => {
  it('underlines the first cell before anything is touched', () => {
    expect(setup().focusedCell()).toBe(1);
  });

  it('moves focus cell by cell while typing and stays in the last one', () => {
    const { cell, focusedCell, onChange } = setup();
    const visited = [];
    for (const [i, digit] of ['1', '2', '3', '4', '5'].entries()) {
      fireEvent.changeText(cell(i + 1), digit);
      visited.push(focusedCell());
    }
    expect(visited).toEqual([2, 3, 4, 5, 5]);
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['1', '12', '123', '1234', '12345']);
  });

  it('reports the joined text of the filled cells only', () => {
    const { cell, onChange } = setup();
    fireEvent.changeText(cell(1), '4');
    fireEvent.changeText(cell(3), '7');
    expect(onChange).toHaveBeenLastCalledWith('47');
  });

  it.each([
    ['an empty cell walks back one cell', 3, false, 2],
    ['a filled cell keeps focus', 3, true, 3],
    ['the first cell has nowhere to go', 1, false, 1],
  ])('Backspace: %s', (_case, position, filled, expectedFocus) => {
    const { cell, focusedCell, backspace, onChange } = setup();
    if (filled) fireEvent.changeText(cell(position), '9');
    fireEvent(cell(position), 'focus');
    onChange.mockClear();
    const preventDefault = backspace(position);
    expect(focusedCell()).toBe(expectedFocus);
    expect(preventDefault).toHaveBeenCalledTimes(expectedFocus === position ? 0 : 1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('walking back leaves the previous cell as it was', () => {
    const { cell, focusedCell, backspace } = setup();
    fireEvent.changeText(cell(1), '1');
    fireEvent.changeText(cell(2), '2');
    fireEvent.changeText(cell(2), '');
    backspace(2);
    expect(focusedCell()).toBe(1);
    expect(cell(1).props.value).toBe('1');
  });

  it('ignores keys other than Backspace', () => {
    const { cell, focusedCell } = setup();
    fireEvent(cell(2), 'focus');
    fireEvent(cell(2), 'keyPress', { nativeEvent: { key: 'a' }, preventDefault: jest.fn() });
    expect(focusedCell()).toBe(2);
  });
});
