/*
 * Mounts ConfirmDialog already visible and checks its texts, its two buttons and which callbacks
 * each way of leaving it triggers. Both callbacks write into one list, so the tests can check
 * their order as well as their number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { initLocalisation } from '../../i18n';
import { ConfirmDialog } from '../ConfirmDialog';

/**
 * The visibility prop stays true because setVisibility only records the call. A repeated tap must
 * therefore be ignored by the dialog itself, not because its parent hid it.
 */
function mount() {
  const events: string[] = [];
  render(
    <ConfirmDialog
      visibility
      setVisibility={(visible) => events.push(`visible:${visible}`)}
      handle={() => events.push('handle')}
      title="Delete Vacation"
      message="Are you sure want to remove vacation of 06-05-2024?"
      btnLabel="Yes"
    />,
  );
  // The same array keeps filling after the return, so it is read once the action has run.
  return events;
}

beforeAll(() => {
  initLocalisation();
});

describe('ConfirmDialog', () => {
  it('shows its title, question, "No" and the confirm label', () => {
    mount();
    expect(screen.getByText('Delete Vacation')).toBeTruthy();
    expect(screen.getByText('Are you sure want to remove vacation of 06-05-2024?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['No', 'Yes']);
  });

  it.each<[string, () => void, string[]]>([
    ['No only hides', () => fireEvent.press(screen.getByText('No')), ['visible:false']],
    [
      'the back button only hides',
      () => screen.UNSAFE_getByType(Modal).props.onRequestClose(),
      ['visible:false'],
    ],
    [
      'the confirm button hides, then runs the action',
      () => fireEvent.press(screen.getByText('Yes')),
      ['visible:false', 'handle'],
    ],
    [
      'a second tap while it fades out does nothing',
      () => {
        fireEvent.press(screen.getByText('Yes'));
        fireEvent.press(screen.getByText('Yes'));
        fireEvent.press(screen.getByText('No'));
      },
      ['visible:false', 'handle'],
    ],
  ])('%s', (_name, act_, expected) => {
    const events = mount();
    // The back button case calls the Modal's handler directly, without fireEvent, so act is needed
    // here to apply any state updates.
    act(act_);
    expect(events).toEqual(expected);
  });
});
