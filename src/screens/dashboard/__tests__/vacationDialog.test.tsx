/*
 * Tests the leave sheet as its opener sees it: the check on the remark, the request sent, what is
 * shown for each answer, and the dates offered on opening. The opener used here keeps the sheet
 * mounted and flips a flag on every toggle, so one toggle too many would open a closed sheet
 * again. `leaveServer` holds the answer until it is released, which leaves room to press or close
 * while the leave is being sent. A frozen clock makes the default dates predictable.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { initLocalisation } from '../../../i18n';
import { addCustomerLeave, type LeaveResult } from '../../../services/leave';
import { showMessage } from '../../../services/showMessage';
import { store } from '../../../state/store';
import VacationDialog from '../VacationDialog';

jest.mock('../../../ui/Ionicons', () => () => null);
jest.mock('../../../services/showMessage', () => ({ showMessage: jest.fn() }));
// Just the request itself is mocked; the other exports of the leave service stay real.
jest.mock('../../../services/leave', () => ({
  ...jest.requireActual('../../../services/leave'),
  addCustomerLeave: jest.fn(),
}));

const mockedAdd = addCustomerLeave as jest.MockedFunction<typeof addCustomerLeave>;
const toast = showMessage as jest.MockedFunction<typeof showMessage>;

/** Answers every add with `answer` once `release` is called; records what was sent. */
function leaveServer(answer: LeaveResult) {
  const sent: Parameters<typeof addCustomerLeave>[0][] = [];
  // Harmless until a request is waiting. The returned `release` looks this variable up when
  // called, so it reaches the function set by the latest request.
  let release: () => void = () => undefined;
  mockedAdd.mockImplementation((args) => async () => {
    sent.push(args);
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return answer;
  });
  return { sent, release: () => release() };
}

/** An opener that keeps the dialog in place, as the delivery history does, and flips its flag. */
function mountKept() {
  // Toggles and callbacks go into one list, so their order can be checked as well as their number.
  const events: string[] = [];
  function Opener() {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Text testID="open-flag">{String(open)}</Text>
        <VacationDialog
          showModal={open}
          toggleModal={() => {
            events.push('toggle');
            // Flips the flag instead of setting it to false, so the sheet must toggle just when it
            // is open.
            setOpen((o) => !o);
          }}
          dairyId={7}
          callback={() => events.push('callback')}
        />
      </>
    );
  }
  render(
    <Provider store={store}>
      <Opener />
    </Provider>,
  );
  return events;
}

/**
 * Reads the opener's flag, written out as text, and not whether the sheet is visible.
 */
const sheetShown = () => screen.getByTestId('open-flag').props.children === 'true';

async function pressAdd(times = 1) {
  await act(async () => {
    // Repeated presses in one `act` stand for impatient tapping before the first request has been
    // answered.
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('leave-add'));
  });
}

/** Only the clock is faked: timers and promises run as usual. */
function setToday(now: Date) {
  // Faking the timers too would make promises and `act` wait for a clock that nobody moves on.
  // With these names left out `Date` is still faked, and it stands still at `now`.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}

// Long after this file's modules were loaded: the sheet's defaults must come from its opening.
const OPENED_AT = new Date(2031, 0, 15, 0, 20);

beforeAll(() => {
  initLocalisation();
});

afterEach(() => {
  // Runs after a failed test as well, so a frozen date does not leak into the next one.
  jest.useRealTimers();
});

beforeEach(() => {
  mockedAdd.mockReset();
  toast.mockReset();
});

describe('adding leave', () => {
  it('an empty remark is refused on the spot; the first keystroke clears the message', async () => {
    // This answer is never used: the sheet has to stop before sending, which the empty `sent` list
    // confirms.
    const server = leaveServer({ status: true, message: '' });
    mountKept();
    await pressAdd();
    expect(screen.getByText('Please add remark')).toBeTruthy();
    expect(server.sent).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('leave-remark-input'), 'A');
    expect(screen.queryByText('Please add remark')).toBeNull();
  });

  // The three answers differ by status and message. A refusal with text shows that text, line
  // break included, in one toast; a failure with an empty message shows no toast from the sheet.
  // In both cases the sheet stays open and the callback is not called.
  it.each<[string, LeaveResult, { toast: string[]; events: string[]; shown: boolean }]>([
    [
      'accepted: the confirmation, the sheet closes, then the callback',
      { status: true, message: 'Leave added' },
      { toast: ['Leave added'], events: ['toggle', 'callback'], shown: false },
    ],
    [
      'refused: the reasons in one message, the sheet stays',
      { status: false, message: 'Closed that week\nCall the dairy' },
      { toast: ['Closed that week\nCall the dairy'], events: [], shown: true },
    ],
    [
      'failed: nothing more shown, the sheet stays',
      { status: false, message: '' },
      { toast: [], events: [], shown: true },
    ],
  ])('%s', async (_name, answer, expected) => {
    const server = leaveServer(answer);
    // Must come before mounting, because the sheet takes its default days from the clock when it
    // opens.
    setToday(OPENED_AT);
    const events = mountKept();
    // A single space passes the check on the remark and is sent as it is, untrimmed.
    fireEvent.changeText(screen.getByTestId('leave-remark-input'), ' ');
    await pressAdd(3);
    await act(async () => server.release());
    // One entry although Add was pressed three times. Both dates equal the opening moment to the
    // millisecond, which works because the clock stands still.
    expect(server.sent).toEqual([{ dairyId: 7, startDate: OPENED_AT, endDate: OPENED_AT, remark: ' ' }]);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(expected.toast);
    expect(events).toEqual(expected.events);
    expect(sheetShown()).toBe(expected.shown);
    // The remark is kept when the sheet stays open, so the user can try again without typing it
    // anew.
    if (expected.shown) expect(screen.getByTestId('leave-remark-input').props.value).toBe(' ');
  });

  it('a sheet closed while the leave was sent stays closed when it is accepted', async () => {
    const server = leaveServer({ status: true, message: 'Leave added' });
    const events = mountKept();
    fireEvent.changeText(screen.getByTestId('leave-remark-input'), 'Away');
    await pressAdd();
    // Closing while the request is held gives the one toggle expected below.
    await act(async () => fireEvent.press(screen.getByTestId('vacation-dialog-close')));
    expect(sheetShown()).toBe(false);
    await act(async () => server.release());
    expect(sheetShown()).toBe(false);
    // The only toggle is the one from the close button. If acceptance toggled again, the flag
    // would flip back and reopen the sheet; the callback still has to run, since the leave was
    // added.
    expect(events).toEqual(['toggle', 'callback']);
    expect(toast).toHaveBeenCalledWith('Leave added');
  });
});

describe('the days a sheet shows', () => {
  it('a sheet kept in place and shown again after midnight starts today', () => {
    leaveServer({ status: true, message: '' });
    setToday(new Date(2031, 0, 15, 23, 50));
    const sheet = (showModal: boolean) => (
      <Provider store={store}>
        <VacationDialog showModal={showModal} toggleModal={() => undefined} dairyId={7} />
      </Provider>
    );
    // The same tree is drawn again with another `showModal`, so the sheet keeps its state between
    // the two openings; a new render would get fresh dates anyway and prove nothing.
    const { rerender } = render(sheet(true));
    expect(screen.getByTestId('leave-start-date').props.children).toBe('Jan 15, 2031');
    rerender(sheet(false));
    // Twenty minutes later, but past midnight: the 15th kept from the first opening is now a past
    // day, and both start and end have to move to the 16th.
    setToday(new Date(2031, 0, 16, 0, 10));
    rerender(sheet(true));
    expect(screen.getByTestId('leave-start-date').props.children).toBe('Jan 16, 2031');
    expect(screen.getByTestId('leave-end-date').props.children).toBe('Jan 16, 2031');
  });
});
