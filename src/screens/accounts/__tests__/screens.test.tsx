import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { RouteName } from '../../../navigation/routes';
import * as account from '../../../services/account';
import { showMessage } from '../../../services/showMessage';
import * as forgotDialog from '../ForgotPasswordDialog';
import { deferred, mountAccounts } from './mountAccounts';

// Glyphs are beside the point here, and loading their font needs expo-asset.
jest.mock('../../../ui/Ionicons', () => () => null);
jest.mock('../../../services/showMessage', () => ({ showMessage: jest.fn() }));
jest.mock('../../../services/account', () => ({
  ...jest.requireActual('../../../services/account'),
  login: jest.fn(),
  register: jest.fn(),
  forgotPasswordRequest: jest.fn(),
  changeForgotPassword: jest.fn(),
}));

type Result = { status: boolean; data?: unknown };
type Call = keyof Pick<
  typeof account,
  'login' | 'register' | 'forgotPasswordRequest' | 'changeForgotPassword'
>;

const calls = account as unknown as Record<Call, jest.Mock>;
const shown = showMessage as jest.Mock;

/** Every dispatch of the call resolves with `result`. */
function answer(call: Call, result: Result | Promise<Result>) {
  calls[call].mockImplementation(() => () => Promise.resolve(result));
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value;
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => {
  jest.clearAllMocks();
  answer('login', { status: false });
  answer('register', { status: false });
  answer('forgotPasswordRequest', { status: false });
  answer('changeForgotPassword', { status: false });
});

const TEN = '9876543210';

describe('sign-in', () => {
  it.each([
    ['empty number', '', 'pw', 'Enter Mobile Number Correctly'],
    ['9 digits with an empty password', '987654321', '', 'Enter Mobile Number Correctly'],
    ['blank password', TEN, '   ', "Password can't be Empty"],
  ])('%s: says so, sends nothing, keeps the input', async (_case, number, password, message) => {
    await mountAccounts([{ name: 'start' }, { name: 'login' }]);
    type('Enter Phone Number', number);
    type('Enter Password', password);
    await press('Sign In');
    expect(shown.mock.calls).toEqual([[message]]);
    expect(calls.login).not.toHaveBeenCalled();
    expect([value('Enter Phone Number'), value('Enter Password')]).toEqual([number, password]);
  });

  it('sends the fields as typed and resets the stack to entry on success', async () => {
    answer('login', { status: true, data: {} });
    const { stack } = await mountAccounts([{ name: 'start' }, { name: 'login' }]);
    type('Enter Phone Number', '987654321 ');
    type('Enter Password', '  pw  ');
    await press('Sign In');
    expect(calls.login).toHaveBeenCalledWith({ mobile_no: '987654321 ', password: '  pw  ' });
    expect(stack()).toEqual(['entry']);
  });

  it('stays with both inputs after a refusal', async () => {
    const { stack } = await mountAccounts([{ name: 'start' }, { name: 'login' }]);
    type('Enter Phone Number', TEN);
    type('Enter Password', 'wrong');
    await press('Sign In');
    expect(stack()).toEqual(['start', 'login']);
    expect([value('Enter Phone Number'), value('Enter Password')]).toEqual([TEN, 'wrong']);
  });

  it('shows a spinner and ignores presses until the answer', async () => {
    const pending = deferred<Result>();
    answer('login', pending.promise);
    await mountAccounts([{ name: 'login' }]);
    type('Enter Phone Number', TEN);
    type('Enter Password', 'pw');
    const button = screen.getByTestId('login-submit');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    fireEvent.press(button);
    expect(calls.login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    await act(async () => pending.resolve({ status: false }));
    expect(screen.queryByTestId('login-submit-spinner')).toBeNull();
    await press('Sign In');
    expect(calls.login).toHaveBeenCalledTimes(2);
  });
});

describe('forgotten password', () => {
  it('sets the dialog up on its first opening, not with the sign-in form', async () => {
    const drawn = jest.spyOn(forgotDialog, 'default');
    try {
      await mountAccounts([{ name: 'start' }, { name: 'login' }]);
      expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
      expect(drawn).not.toHaveBeenCalled();
      await press('Forgot Password ?');
      expect(drawn).toHaveBeenCalled();
      expect(screen.getByLabelText('Enter Your Number')).toBeTruthy();
    } finally {
      drawn.mockRestore();
    }
  });

  it('sends an empty number unchecked; a refusal keeps the dialog and the number', async () => {
    const { stack } = await mountAccounts([{ name: 'start' }, { name: 'login' }]);
    await press('Forgot Password ?');
    await press('Send');
    expect(calls.forgotPasswordRequest).toHaveBeenCalledWith({ mobile_no: '' });
    type('Enter Your Number', '12345');
    await press('Send');
    expect(stack()).toEqual(['start', 'login']);
    expect(value('Enter Your Number')).toBe('12345');
  });

  it('goes from the dialog to the reset screen and back to the sign-in it left', async () => {
    answer('forgotPasswordRequest', { status: true, data: {} });
    answer('changeForgotPassword', { status: true, data: {} });
    const { stack, nav } = await mountAccounts([{ name: 'start' }, { name: 'login' }]);
    type('Enter Phone Number', TEN);
    await press('Forgot Password ?');
    type('Enter Your Number', TEN);
    await press('Send');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'forgotPassword', params: { mobile_no: TEN } });

    // No local checks: empty fields are sent empty.
    await press('Reset');
    expect(calls.changeForgotPassword).toHaveBeenCalledWith({
      data: { otp: '', password: '', mobile_no: TEN },
    });
    expect(shown).toHaveBeenCalledWith('Password Changed Successfully');
    expect(stack()).toEqual(['start', 'login']);
    expect(value('Enter Phone Number')).toBe(TEN);
  });

  it.each([
    ['the close icon', 'Close'],
    ['Cancel', 'Cancel'],
  ])('%s hides the dialog without sending; reopened it shows the last number', async (_case, button) => {
    await mountAccounts([{ name: 'start' }, { name: 'login' }]);
    await press('Forgot Password ?');
    type('Enter Your Number', '12345');
    await press(button);
    // It fades out before it goes.
    await waitForElementToBeRemoved(() => screen.queryByLabelText('Enter Your Number'));
    expect(calls.forgotPasswordRequest).not.toHaveBeenCalled();
    await press('Forgot Password ?');
    expect(value('Enter Your Number')).toBe('12345');
  });

  it('stays on the reset screen with both inputs after a refusal', async () => {
    const { stack } = await mountAccounts([
      { name: 'login' },
      { name: 'forgotPassword', params: { mobile_no: TEN } },
    ]);
    type('Enter Otp', '11111');
    type('Enter New Password', 'new pw');
    await press('Reset');
    expect(shown).not.toHaveBeenCalled();
    expect(stack()).toEqual(['login', 'forgotPassword']);
    expect([value('Enter Otp'), value('Enter New Password')]).toEqual(['11111', 'new pw']);
  });
});

describe('buttons that send', () => {
  const otpParams = { name: 'Asha', mobile_no: TEN, password: 'pw', role: 'buyer_customer', otpStep: true };

  // Each row: where to start, what to type (label, text), how the button is named, which call it makes.
  const rows: [string, { name: RouteName; params?: object }[], [string, string][], string, string, Call][] = [
    [
      'Send of the forgotten-password dialog',
      [{ name: 'login' }],
      [['Enter Your Number', '12345']],
      'Send',
      'forgot-send',
      'forgotPasswordRequest',
    ],
    [
      'Sign Up',
      [{ name: 'signup' }],
      [
        ['Enter Name', 'Asha'],
        ['Enter Phone Number', TEN],
        ['Enter Password', 'pw'],
      ],
      'Sign Up',
      'signup-submit',
      'register',
    ],
    [
      'Submit of the OTP',
      [{ name: 'otp', params: otpParams }],
      [['OTP 1', '4']],
      'Submit',
      'otp-submit',
      'register',
    ],
    [
      'Reset',
      [{ name: 'login' }, { name: 'forgotPassword', params: { mobile_no: TEN } }],
      [
        ['Enter Otp', '11111'],
        ['Enter New Password', 'new pw'],
      ],
      'Reset',
      'reset-submit',
      'changeForgotPassword',
    ],
  ];

  it.each(rows)(
    '%s: a spinner, one request until the answer, then the inputs and screen as they were',
    async (_case, routes, typed, name, testID, call) => {
      const pending = deferred<Result>();
      answer(call, pending.promise);
      const { stack } = await mountAccounts(routes);
      if (name === 'Send') await press('Forgot Password ?');
      for (const [label, text] of typed) type(label, text);
      const before = stack();

      const button = screen.getByTestId(testID);
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      fireEvent.press(button);
      expect(calls[call]).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(`${testID}-spinner`)).toBeTruthy();

      await act(async () => pending.resolve({ status: false }));
      expect(screen.queryByTestId(`${testID}-spinner`)).toBeNull();
      expect(stack()).toEqual(before);
      expect(typed.map(([label]) => value(label))).toEqual(typed.map(([, text]) => text));
      answer(call, { status: false });
      await press(name);
      expect(calls[call]).toHaveBeenCalledTimes(2);
    },
  );
});

describe('sign-up', () => {
  it.each([
    ['blank name wins over a bad number', '  ', '12', '', 'Please Enter Your Full Name'],
    ['bad number wins over an empty password', 'Asha', '12', '', 'Please Enter Your Mobile Number Correctly'],
    ['blank password', 'Asha', TEN, ' ', 'Please Enter Your Password'],
  ])('%s', async (_case, name, number, password, message) => {
    await mountAccounts([{ name: 'signup' }]);
    type('Enter Name', name);
    type('Enter Phone Number', number);
    type('Enter Password', password);
    await press('Sign Up');
    expect(shown.mock.calls).toEqual([[message]]);
    expect(calls.register).not.toHaveBeenCalled();
    expect([value('Enter Name'), value('Enter Phone Number'), value('Enter Password')]).toEqual([
      name,
      number,
      password,
    ]);
  });

  it('shows the field errors of a refusal, keeps them through a local refusal, then goes on to the OTP', async () => {
    answer('register', {
      status: false,
      data: {
        status: 422,
        data: { errors: { mobile_no: ['has already been taken'], name: ['is short', 'is odd'] } },
      },
    });
    const { nav } = await mountAccounts([{ name: 'start' }, { name: 'signup' }]);
    type('Enter Name', 'Asha');
    type('Enter Phone Number', TEN);
    type('Enter Password', 'pw');
    await press('Sign Up');
    expect(calls.register).toHaveBeenCalledWith({
      name: 'Asha',
      mobile_no: TEN,
      password: 'pw',
      userRole: 'buyer_customer',
    });
    const errors = ['is short. is odd. ', 'has already been taken. '];
    for (const text of errors) expect(screen.getByText(text)).toBeTruthy();

    type('Enter Name', ' ');
    await press('Sign Up');
    for (const text of errors) expect(screen.getByText(text)).toBeTruthy();

    answer('register', { status: true, data: {} });
    type('Enter Name', 'Asha');
    await press('Sign Up');
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'otp',
      params: { name: 'Asha', mobile_no: TEN, password: 'pw', role: 'buyer_customer', otpStep: true },
    });
  });
});

describe('start screen under a form opened over it', () => {
  const startButton = () => screen.queryByTestId('start-login', { includeHiddenElements: true });

  it('is drawn once the form has been painted, not with it', async () => {
    await mountAccounts([{ name: 'start' }, { name: 'login' }]);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(startButton()).toBeNull();
    await waitFor(() => expect(startButton()).not.toBeNull());
  });

  it('is drawn as Back brings it into sight, without waiting for the page to be idle', async () => {
    // No frame is ever painted: only the focus can draw it.
    const frames = jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const { nav, stack } = await mountAccounts([{ name: 'start' }, { name: 'login' }]);
      expect(startButton()).toBeNull();
      act(() => nav.goBack());
      await waitFor(() => expect(stack()).toEqual(['start']));
      expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    } finally {
      frames.mockRestore();
    }
  });
});

describe('language choice', () => {
  it('stores the choice and sends the stack through entry', async () => {
    const { store, stack } = await mountAccounts([{ name: 'start' }, { name: 'signup' }]);
    await press('Change Language / भाषा बदलो');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'मराठी' })));
    expect(store.getState().language.language).toBe('mh');
    expect(stack()).toEqual(['entry']);
  });

  it.each([
    ['ENGLISH', 'en'],
    ['हिन्दी', 'hn'],
    ['मराठी', 'mh'],
    ['ગુજરાતી', 'guj'],
  ])(
    '%s is stored as %s and sends the stack through entry, also when already active',
    async (label, code) => {
      const { store, stack } = await mountAccounts([{ name: 'start' }, { name: 'signup' }]);
      await press('Change Language / भाषा बदलो');
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
      expect(store.getState().language.language).toBe(code);
      expect(stack()).toEqual(['entry']);
      expect(screen.queryByRole('radio')).toBeNull();
    },
  );

  it('Cancel changes nothing', async () => {
    const { store, stack } = await mountAccounts([{ name: 'start' }, { name: 'signup' }]);
    type('Enter Name', 'Asha');
    await press('Change Language / भाषा बदलो');
    expect(screen.getByRole('radio', { name: 'ENGLISH', checked: true })).toBeTruthy();
    await press('Cancel');
    expect(store.getState().language.language).toBe('en');
    expect(stack()).toEqual(['start', 'signup']);
    expect(value('Enter Name')).toBe('Asha');
  });
});

describe('OTP verification', () => {
  const params = { name: 'Asha', mobile_no: TEN, password: 'pw', role: 'buyer_customer', otpStep: true };

  it('sends the joined cells with the sign-up fields and resets the stack to entry', async () => {
    answer('register', { status: true, data: {} });
    const { stack } = await mountAccounts([{ name: 'signup' }, { name: 'otp', params }]);
    expect(screen.getByText(`OTP has been sent to your mobile number ${TEN}`)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('OTP 1'), '4');
    fireEvent.changeText(screen.getByLabelText('OTP 3'), '2');
    await press('Submit');
    expect(calls.register).toHaveBeenCalledWith({ ...params, otp: '42' });
    expect(stack()).toEqual(['entry']);
  });

  describe('countdown', () => {
    // Back to the real clock only once the stack has been unmounted; its teardown spins otherwise.
    beforeAll(() => jest.useFakeTimers());
    afterAll(() => jest.useRealTimers());

    const tick = () => act(() => jest.advanceTimersByTime(1000));

    it('counts 60 down to 1, then offers Resend; only a successful Resend restarts it', async () => {
      const { stack } = await mountAccounts([{ name: 'signup' }, { name: 'otp', params }]);
      const seen: string[] = [];
      for (let i = 0; i < 60; i += 1) {
        seen.push(screen.getByText(/^Please wait \d+ sec$/).props.children);
        await tick();
      }
      expect([seen[0], seen[59]]).toEqual(['Please wait 60 sec', 'Please wait 1 sec']);
      expect(new Set(seen).size).toBe(60);
      expect(screen.queryByText(/^Please wait/)).toBeNull();

      await press('Resend');
      expect(calls.register).toHaveBeenLastCalledWith({
        name: 'Asha',
        mobile_no: TEN,
        password: 'pw',
        userRole: 'buyer_customer',
      });
      expect(shown).toHaveBeenLastCalledWith('Try Again');
      expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();

      answer('register', { status: true, data: {} });
      await press('Resend');
      expect(shown).toHaveBeenLastCalledWith('OTP sent successfully');
      expect(screen.getByText('Please wait 60 sec')).toBeTruthy();
      expect(stack()).toEqual(['signup', 'otp']);
    });

    it('a Resend pressed while the last one waits sends nothing; the wait is spoken at its start and end only', async () => {
      const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      spoken.mockClear();
      await mountAccounts([{ name: 'signup' }, { name: 'otp', params }]);
      for (let i = 0; i < 60; i += 1) await tick();
      expect(spoken.mock.calls).toEqual([['Please wait 60 sec'], ['Resend']]);

      const reply = deferred<Result>();
      answer('register', reply.promise);
      const resend = screen.getByRole('button', { name: 'Resend' });
      for (let i = 0; i < 3; i += 1) fireEvent.press(resend);
      expect(calls.register).toHaveBeenCalledTimes(1);
      await act(async () => reply.resolve({ status: true, data: {} }));
      expect(spoken.mock.calls.at(-1)).toEqual(['Please wait 60 sec']);
      spoken.mockRestore();
    });
  });
});
