import { navigateTo } from '../../navigation/navigationRef';
import { initLocalisation, t } from '../../i18n';
import { Logout, setUserData } from '../../state/auth';
import { errorOnPage } from '../../state/notify';
import { store } from '../../state/store';
import { handleApiError, resetFailureBurst } from '../handleApiError';
import { showMessage } from '../showMessage';

jest.mock('../showMessage', () => ({ showMessage: jest.fn() }));
jest.mock('../../navigation/navigationRef', () => ({ navigateTo: jest.fn() }));

const answer = (status: number, data?: unknown, message = `Request failed with status code ${status}`) => ({
  message,
  response: { status, data, headers: {} },
});

type Expected = {
  /** Text of the page-error dialog, with its status code. */
  dialog?: [string, string];
  /** Text of a short message. */
  toast?: string;
  /** The session ends and the app returns to `entry`. */
  expired?: boolean;
};

beforeAll(() => {
  initLocalisation();
});

beforeEach(() => {
  jest.clearAllMocks();
  resetFailureBurst();
  store.dispatch(errorOnPage({ error: false, message: '', statusCode: '' }));
  store.dispatch(
    setUserData({ user: { email: 'a@b.in' }, headers: { 'access-token': 't', client: 'c', uid: 'u' } }),
  );
});

afterAll(() => {
  store.dispatch(Logout());
});

describe('handleApiError', () => {
  it.each<[string, unknown, Expected]>([
    ['no connection', { message: 'Network Error' }, { dialog: [t('error.noServerService'), ''] }],
    [
      'no connection (fetch wording)',
      { message: 'Network request failed' },
      { dialog: [t('error.noServerService'), ''] },
    ],
    [
      'a caller’s error body: one paragraph per message',
      { data: { error: true, message: ['Slot is full', 'Try the evening'] } },
      { dialog: ['Slot is full\n\nTry the evening', ''] },
    ],
    ['a caller’s error body whose message is a text', { data: { error: true, message: 'Slot is full' } }, {}],
    [
      'an error body wins over the network message',
      { message: 'Network Error', data: { error: true, message: ['Ab'] } },
      { toast: 'Ab' },
    ],
    ['410 asks for the update', answer(410, {}), { dialog: [t('error.updateRequired'), '410'] }],
    ['411', answer(411, {}), { dialog: [t('error.411'), ''] }],
    ['412', answer(412, {}), { dialog: [t('error.412'), ''] }],
    [
      '422 with a list: two letters are six characters',
      answer(422, { status: 'error', errors: ['a', 'b'] }),
      { toast: 'a. b. ' },
    ],
    [
      '422 with a record of lists, in key order',
      answer(422, {
        status: 'error',
        errors: { mobile_no: ['is taken', 'is short'], name: ['is blank'], otp: 'no list' },
      }),
      { dialog: ['is taken,is short. is blank. ', ''] },
    ],
    [
      '422 without status "error": the server-failure text',
      answer(422, { errors: ['a'] }),
      { dialog: [t('error.500'), ''] },
    ],
    [
      '401 ends the session',
      answer(401, { errors: ['Session over', 'Sign in'] }),
      { dialog: ['Session over, Sign in', ''], expired: true },
    ],
    ['401 without errors ends the session silently', answer(401, {}), { expired: true }],
    [
      '401 marked skip-401 (sign-in) keeps the session',
      { ...answer(401, { errors: ['Invalid login credentials.'] }), typeof: 'skip-401' },
      { dialog: ['Invalid login credentials.', ''] },
    ],
    ['200 with messages', answer(200, { message: ['Done'] }), { toast: 'Done. ' }],
    [
      '404 repeats the failure message',
      answer(404, '<html>Not Found</html>'),
      { dialog: ['Request failed with status code 404. ', ''] },
    ],
    [
      '500 with the body’s status',
      answer(500, { status: 'error' }),
      { dialog: [`error ${t('error.500')}`, ''] },
    ],
    [
      '500 with an HTML page',
      answer(500, '<html><body>Internal Server Error</body></html>'),
      { dialog: [t('error.500'), ''] },
    ],
    ['an empty 502', answer(502, ''), { dialog: [t('error.500'), ''] }],
    [
      'a gateway’s HTML 502',
      answer(502, '<html><h1>502 Bad Gateway</h1></html>'),
      { dialog: [t('error.500'), ''] },
    ],
    ['503 with a JSON body of another shape', answer(503, { retry: 30 }), { dialog: [t('error.500'), ''] }],
    ['504', answer(504, undefined), { dialog: [t('error.500'), ''] }],
    [
      '429 with the service’s message',
      answer(429, {
        status: 'error',
        error: true,
        message: ['Too many receipts were sent in the last hour.'],
      }),
      { dialog: ['Too many receipts were sent in the last hour.', ''] },
    ],
    ['429 without a message', answer(429, '<html>Slow down</html>'), { dialog: [t('error.500'), ''] }],
    ['a 4xx without texts (409)', answer(409, 'Conflict'), { dialog: [t('error.500'), ''] }],
    [
      '9 characters: short message',
      { data: { error: true, message: ['123456789'] } },
      { toast: '123456789' },
    ],
    [
      '10 characters: dialog',
      { data: { error: true, message: ['1234567890'] } },
      { dialog: ['1234567890', ''] },
    ],
    [
      'texts of the wrong types are skipped',
      answer(401, { errors: [null, 7, { a: 1 }, 'Gone'] }),
      { toast: '7, Gone', expired: true },
    ],
    ['a failure with nothing in it', {}, {}],
    ['not a record at all', 'boom', {}],
    ['null', null, {}],
    ['an unexpected internal failure', new TypeError('x is undefined'), {}],
    [
      'an answer the app could not read',
      { typeof: 'unreadable-answer', message: 'unreadable' },
      { dialog: [t('error.unknownError'), ''] },
    ],
  ])('%s', async (_name, failure, expected) => {
    expect(() => handleApiError(failure)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));

    const state = store.getState();
    expect(state.notifyReducer).toEqual(
      expected.dialog
        ? { error: true, message: expected.dialog[0], statusCode: expected.dialog[1] }
        : { error: false, message: '', statusCode: '' },
    );
    expect(jest.mocked(showMessage).mock.calls).toEqual(expected.toast ? [[expected.toast]] : []);
    expect(state.auth.isAuthenticated).toBe(!expected.expired);
    expect(jest.mocked(navigateTo).mock.calls).toEqual(expected.expired ? [['entry']] : []);
  });

  it('on the page: the failure’s message goes straight to the dialog, nothing else happens', () => {
    handleApiError({ message: 'Comment refused', response: { status: 401, data: { errors: ['x'] } } }, true);
    expect(store.getState().notifyReducer).toEqual({
      error: true,
      message: 'Comment refused',
      statusCode: '',
    });
    expect(showMessage).not.toHaveBeenCalled();
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  it.each([
    ['no connection', { message: 'Network Error' }, t('error.noServerService')],
    ['a gateway’s page', answer(502, '<html>Bad Gateway</html>'), t('error.500')],
  ])('parallel failures of one burst (%s) open the dialog once', (_name, failure, text) => {
    const opened = jest.fn();
    const stop = store.subscribe(() => {
      if (store.getState().notifyReducer.error) opened();
    });
    handleApiError(failure);
    // The customer closes the dialog while the other requests of the burst fail.
    store.dispatch(errorOnPage({ error: false, message: '', statusCode: '' }));
    opened.mockClear();
    handleApiError(failure);
    handleApiError(failure);
    stop();
    expect(opened).not.toHaveBeenCalled();
    expect(store.getState().notifyReducer.error).toBe(false);
    // A failure of its own later is shown again.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5_000);
    handleApiError(failure);
    jest.mocked(Date.now).mockRestore();
    expect(store.getState().notifyReducer).toEqual({ error: true, message: text, statusCode: '' });
  });

  it('a text of the server is never held back as part of a burst', () => {
    handleApiError(answer(422, { status: 'error', errors: ['Quantity is too large'] }));
    store.dispatch(errorOnPage({ error: false, message: '', statusCode: '' }));
    handleApiError(answer(422, { status: 'error', errors: ['Quantity is too large'] }));
    expect(store.getState().notifyReducer.error).toBe(true);
  });

  it('signs out before it navigates', async () => {
    jest.mocked(navigateTo).mockImplementation(() => {
      expect(store.getState().auth.isAuthenticated).toBe(false);
    });
    handleApiError(answer(401, {}));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigateTo).toHaveBeenCalledWith('entry');
  });
});
