/*
 * Tests the dairy picker dialog from the outside: joining a dairy by token, and choosing one of
 * those listed. The dialog is drawn with the app's store, while the join request and the toast are
 * mocks. `joinAnswers` holds a join open until the test releases it, so what the dialog does
 * during the request can be checked apart from what it does after the answer. Choices are read
 * from the callbacks that `mount` passes in and returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { initLocalisation } from '../../../i18n';
import { joinDairy } from '../../../services/dairy';
import { showMessage } from '../../../services/showMessage';
import type { UnknownRecord } from '../../../services/body';
import type { ResultRecord as AnyResult } from '../../../services/result';
import { store } from '../../../state/store';
import DairyPickerDialog from '../DairyPickerDialog';
import type { HomeNavigation } from '../navigation';

type ResultRecord = AnyResult<UnknownRecord>;

jest.mock('../../../ui/Ionicons', () => () => null);
jest.mock('../../../services/showMessage', () => ({ showMessage: jest.fn() }));
// Just the join request is replaced; the other exports of the service stay real.
jest.mock('../../../services/dairy', () => ({
  ...jest.requireActual('../../../services/dairy'),
  joinDairy: jest.fn(),
}));

const mockedJoin = joinDairy as jest.MockedFunction<typeof joinDairy>;
const toast = showMessage as jest.MockedFunction<typeof showMessage>;

const dairy = (id: number, name: string) => ({
  dairy_id: id,
  dairy_name: name,
  dairy_owner_mobile_no: '',
  logo: '',
  about_dairy: '',
  ads: [],
  customer_name: '',
});

/** Answers the joins in turn; each answer waits until `release` is called. */
function joinAnswers(answers: ResultRecord[]) {
  const tokens: string[] = [];
  // Does nothing until a join is waiting, so calling it too early neither throws nor answers
  // anything.
  let release: () => void = () => undefined;
  // The mock returns a function that does the work, the thunk shape of the real service, so the
  // token is recorded when the thunk runs and not when it is created.
  mockedJoin.mockImplementation(({ token }) => async () => {
    tokens.push(token);
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    // The answer is picked by the number of tokens sent so far: the second join gets `answers[1]`.
    // A join beyond the list gets a plain failure.
    return answers[tokens.length - 1] ?? { status: false };
  });
  // Wrapped in a function because `release` is replaced by each join that starts waiting; handing
  // out the variable itself would fix it to the first, empty one.
  return { tokens, release: () => release() };
}

/**
 * Dairy 2, Krishna, is selected unless a test says otherwise. The returned callbacks are fresh
 * mocks, so their call counts start at zero for each mount.
 */
function mount(selectedDairyId: number | null = 2) {
  const props = {
    handelDairy: jest.fn(),
    handleJoinDairy: jest.fn(),
    setShowDairiesModal: jest.fn(),
  };
  render(
    <Provider store={store}>
      <DairyPickerDialog
        dairies={[dairy(1, 'Green Valley'), dairy(2, 'Krishna')]}
        selectedDairyId={selectedDairyId}
        navigation={{} as HomeNavigation}
        {...props}
      />
    </Provider>,
  );
  return props;
}

async function pressAdd(times = 1) {
  // All presses happen inside one `act`, so they come in a row without waiting for the join to
  // finish.
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('join-add'));
  });
}

beforeAll(() => {
  initLocalisation();
});

beforeEach(() => {
  mockedJoin.mockReset();
  toast.mockReset();
});

describe('joining by token', () => {
  // A refusal carries two messages, of which the dialog is expected to show the first. The second,
  // 'more', is there to be found if too much is shown.
  const refused = (text: string): ResultRecord => ({
    status: false,
    data: { error: true, message: [text, 'more'] },
  });
  it.each<[string, ResultRecord[], { toast: string[]; error: string | null; joined: boolean }]>([
    [
      'accepted: the first message as a toast, then the dashboard takes over',
      [{ status: true, data: { message: ['You have joined Krishna', 'x'] } }],
      { toast: ['You have joined Krishna'], error: null, joined: true },
    ],
    [
      'refused: the first message under the field, nothing else',
      [refused('Invalid token')],
      { toast: [], error: 'Invalid token', joined: false },
    ],
    [
      'a second refusal replaces the first message',
      [refused('Invalid token'), refused('Token expired')],
      { toast: [], error: 'Token expired', joined: false },
    ],
    [
      'failed without an answer: nothing more is shown',
      [{ status: false }],
      { toast: [], error: null, joined: false },
    ],
  ])('%s', async (_name, answers, expected) => {
    const server = joinAnswers(answers);
    const props = mount();
    fireEvent.changeText(screen.getByTestId('join-token-input'), ' 12 ab ');
    // One press and one release per answer, so a second join starts after the first has been
    // answered.
    for (let i = 0; i < answers.length; i++) {
      await pressAdd();
      await act(async () => server.release());
    }
    // The token keeps its spaces at both ends and in the middle: the dialog must send what was
    // typed, untrimmed.
    expect(server.tokens).toEqual(answers.map(() => ' 12 ab '));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(expected.toast);
    expect(props.handleJoinDairy).toHaveBeenCalledTimes(expected.joined ? 1 : 0);
    // Looks for every text that could appear under the field, so a first refusal left standing
    // beside the second, or the extra 'more', fails the comparison.
    const shown = ['Invalid token', 'Token expired', 'more'].filter((text) => screen.queryByText(text));
    expect(shown).toEqual(expected.error === null ? [] : [expected.error]);
    // The typed token stays in the field after success as well as after a refusal.
    expect(screen.getByTestId('join-token-input').props.value).toBe(' 12 ab ');
  });

  it('sends an empty token as it is, and ignores presses while the join runs', async () => {
    const server = joinAnswers([{ status: false, data: { error: true, message: ['Token required'] } }]);
    mount();
    // Three presses while the first join is held: the single entry in `tokens` below shows that
    // the other two sent nothing.
    await pressAdd(3);
    expect(screen.getByTestId('join-add-spinner')).toBeTruthy();
    await act(async () => server.release());
    expect(server.tokens).toEqual(['']);
    expect(screen.getByText('Token required')).toBeTruthy();
    expect(screen.queryByTestId('join-add-spinner')).toBeNull();
  });
});

describe('choosing a dairy', () => {
  // The id arrives as text from the radio and as a number from the button, so whoever receives the
  // choice must accept both. Pressing the dairy already selected still reports it; the dialog does
  // not filter that case.
  it.each<[string, string, { id: string | number }]>([
    ['the radio of another dairy hands over its id as text', 'radio:Green Valley', { id: '1' }],
    ['the Select button of another dairy hands over its id as a number', 'dairy-select-1', { id: 1 }],
    ['"Selected" on the dairy shown presses alike', 'dairy-select-2', { id: 2 }],
  ])('%s', (_name, target, choice) => {
    const props = mount(2);
    // The prefix 'radio:' is six characters long, so `slice(6)` leaves the accessible name, such
    // as 'Green Valley'. Other targets are test ids.
    const control = target.startsWith('radio:')
      ? screen.getByRole('radio', { name: target.slice(6) })
      : screen.getByTestId(target);
    fireEvent.press(control);
    expect(props.handelDairy).toHaveBeenCalledWith(choice);
  });

  it('marks the row of the selected dairy only', () => {
    mount(2);
    expect(screen.getByTestId('dairy-select-2')).toHaveTextContent('Selected');
    expect(screen.getByTestId('dairy-select-1')).toHaveTextContent('Select');
    expect(screen.getByRole('radio', { name: 'Krishna' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Green Valley' })).not.toBeChecked();
  });
});
