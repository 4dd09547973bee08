/*
 * Exercises FormField through a small stateful wrapper: the required marker, the error line and
 * how both are announced, the name of an unlabelled input and the password toggle. The marker
 * tests rest on one rule: leaving the field decides whether the marker shows, typing does not. The
 * announcement test repeats the same steps under three platform names, because the field reports
 * its messages differently on each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { initLocalisation } from '../../i18n';
import { FormField, type FormFieldProps } from '../FormField';

// Glyphs are beside the point here, and loading their font needs expo-asset.
jest.mock('../Ionicons', () => () => null);

beforeAll(() => {
  initLocalisation();
});

/** A field whose caller keeps the text, as screens do. */
function Controlled(
  props: Omit<FormFieldProps, 'input' | 'onChange'> & { initial?: string; placeholder?: string },
) {
  // The placeholder travels inside the input object, while the remaining props go straight to the
  // field. The initial text is read on the first render only, so a rerender with a new error keeps
  // what was typed.
  const { initial = '', placeholder, ...rest } = props;
  const [value, setValue] = useState(initial);
  return <FormField {...rest} input={{ value, placeholder }} onChange={setValue} />;
}

describe('FormField required marker', () => {
  // Each step types a text and then leaves the field; the flag is the marker after leaving.
  it.each<[string, boolean, [string, boolean][]]>([
    [
      'left empty twice',
      false,
      [
        ['', true],
        ['', true],
      ],
    ],
    [
      'filled after the marker showed',
      false,
      [
        ['', true],
        ['98', false],
      ],
    ],
    [
      'emptied after being filled',
      false,
      [
        ['98', false],
        ['', true],
      ],
    ],
    [
      'never required',
      true,
      [
        ['', false],
        ['98', false],
        ['', false],
      ],
    ],
  ])('%s', (_name, noRequired, steps) => {
    render(<Controlled label="Password" noRequired={noRequired} />);
    const input = screen.getByLabelText('Password');
    // queryByText gives null for a missing marker where getByText would throw, so absence can be
    // tested too.
    const marked = () => screen.queryByText('Required') !== null;
    // Holds the marker state left by the previous step. In "filled after the marker showed", the
    // first blur turns it true, typing "98" leaves it true, and only the next blur makes it false.
    let before = false;
    for (const [text, after] of steps) {
      fireEvent.changeText(input, text);
      expect(marked()).toBe(before); // typing alone never changes it
      fireEvent(input, 'blur');
      expect(marked()).toBe(after);
      before = after;
    }
  });

  it('shows "Required" above the error line', () => {
    render(<Controlled label="Password" error="Too short" />);
    fireEvent(screen.getByLabelText('Password'), 'blur');
    // Matches come back in tree order, so the array comparison proves that the marker precedes the
    // error.
    const texts = screen.getAllByText(/Required|Too short/).map((n) => n.props.children);
    expect(texts).toEqual(['Required', 'Too short']);
  });

  it.each(['web', 'ios', 'android'] as const)(
    '%s: the lines under the input are announced as they appear, and on the web describe it',
    (os) => {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      // Spying on a function that is already a mock returns that mock with its earlier calls, so
      // these are dropped before counting.
      spoken.mockClear();
      const view = render(<Controlled label="Password" error="" />);
      const described = () => screen.getByLabelText('Password').props['aria-describedby'];
      // With neither line present, the input must not point at a description.
      expect(described()).toBeUndefined();

      fireEvent(screen.getByLabelText('Password'), 'blur');
      // Only the error changes, so the marker set by the blur is still there and both lines show
      // together.
      view.rerender(<Controlled label="Password" error="Too short" />);
      const lines = screen.getAllByText(/Required|Too short/);
      // Both lines sit in one live region that was there before they appeared.
      const region = lines[0].parent?.parent;
      expect(region?.props.accessibilityLiveRegion).toBe('polite');
      // Identity, not equality: two separate regions with the same props would fail.
      expect(lines[1].parent?.parent).toBe(region);
      if (os === 'web') {
        // aria-describedby takes ids separated by spaces, here in the order the lines are shown.
        expect(described()).toBe(lines.map((line) => line.props.nativeID).join(' '));
        expect(screen.getByLabelText('Password').props['aria-invalid']).toBe(true);
      } else {
        expect(described()).toBeUndefined();
      }
      // iOS has no live regions, so the field speaks there itself: "Required" after the blur, then
      // both lines joined as one message once the error arrives. On the web and Android the live
      // region does this, and a spoken call as well would repeat the message.
      expect(spoken.mock.calls).toEqual(os === 'ios' ? [['Required'], ['Required. Too short']] : []);
      spoken.mockRestore();
      platform.restore();
    },
  );

  it('labels an input without a label by its placeholder', () => {
    render(<Controlled label="" placeholder="Enter Your Number" type="mobileNumber" />);
    expect(screen.getByLabelText('Enter Your Number')).toBeTruthy();
    expect(screen.getByText('+91')).toBeTruthy();
  });
});

describe('FormField password toggle', () => {
  it.each<[string, boolean, boolean[]]>([
    ['defined hidden', true, [true, false, true]],
    ['defined readable', false, [false, true, false]],
  ])('%s', (_name, hide, masking) => {
    render(<Controlled label="Password" type="password" hide={hide} initial="secret" />);
    // The first entry is the state before any press, and each later one follows one more press.
    // With hide false the masking runs false, true, false, so the prop sets only the starting
    // state.
    masking.forEach((masked, i) => {
      if (i > 0) fireEvent.press(screen.getByRole('button'));
      expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(masked);
      // An open eye offers to show a masked text, a struck-through one to hide it again.
      expect(screen.getByRole('button', { name: masked ? 'Show' : 'Hide' })).toBeTruthy();
    });
  });

  it('keeps the typed text when the masking flips', () => {
    render(<Controlled label="Password" type="password" hide initial="secret" />);
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
  });
});
