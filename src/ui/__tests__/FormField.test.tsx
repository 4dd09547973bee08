jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ downloadAsync: async () => undefined }) } }), { virtual: true });

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { initLocalisation } from '../../i18n';
import { FormField, type FormFieldProps } from '../FormField';

beforeAll(() => {
  initLocalisation();
});

/** A field whose caller keeps the text, as screens do. */
function Controlled(props: Omit<FormFieldProps, 'input' | 'onChange'> & { initial?: string; placeholder?: string }) {
  const { initial = '', placeholder, ...rest } = props;
  const [value, setValue] = useState(initial);
  return <FormField {...rest} input={{ value, placeholder }} onChange={setValue} />;
}

describe('FormField required marker', () => {
  // Each step types a text (or leaves it) and then leaves the field.
  it.each<[string, boolean, string[], boolean[]]>([
    ['an empty field left twice', false, ['', ''], [true, true]],
    ['filled after the marker showed', false, ['', '98'], [true, false]],
    ['emptied after being filled', false, ['98', ''], [false, true]],
    ['a field that never requires', true, ['', ''], [false, false]],
  ])('%s', (_name, noRequired, steps, shown) => {
    render(<Controlled label="Password" noRequired={noRequired} />);
    const input = screen.getByLabelText('Password');
    steps.forEach((text, i) => {
      fireEvent.changeText(input, text);
      expect(screen.queryByText('Required')).toBeNull(); // typing alone never changes it
      if (i > 0 && shown[i - 1]) return;
      fireEvent(input, 'blur');
      expect(screen.queryByText('Required') !== null).toBe(shown[i]);
    });
  });

  it('marks on leaving, not on typing, once shown', () => {
    render(<Controlled label="Password" />);
    const input = screen.getByLabelText('Password');
    fireEvent(input, 'blur');
    fireEvent.changeText(input, '98');
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent(input, 'blur');
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('shows "Required" above the error line', () => {
    render(<Controlled label="Password" error="Too short" />);
    fireEvent(screen.getByLabelText('Password'), 'blur');
    const texts = screen.getAllByText(/Required|Too short/).map((n) => n.props.children);
    expect(texts).toEqual(['Required', 'Too short']);
  });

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
