import type { ApiResponse } from './httpFailure';

import { store } from '../state/store';
import { answer, rejection } from './__tests__/clientAnswers';
import { handleApiError } from './handleApiError';
import {
  COMMENT_NOT_SENT,
  createHelpTicket,
  createHelpTicketComment,
  getHelpTicketComments,
  getHelpTickets,
  getHelpTitles,
  TICKET_NOT_SENT,
  TITLE_LIST_PATH,
} from './help';
import { apiGet, apiPost } from './http';

jest.mock('./http', () => ({ apiGet: jest.fn(), apiPost: jest.fn() }));
jest.mock('./handleApiError', () => ({ handleApiError: jest.fn() }));

const get = apiGet as jest.MockedFunction<typeof apiGet>;
const post = apiPost as jest.MockedFunction<typeof apiPost>;
const reported = handleApiError as jest.MockedFunction<typeof handleApiError>;

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  reported.mockReset();
});

describe('the reading calls', () => {
  it('ask the fixed paths with the page and the status filter', async () => {
    get.mockResolvedValue(answer(200, {}));
    await store.dispatch(getHelpTitles());
    await store.dispatch(getHelpTickets({ dairyId: 3, page: 2, filter: 'sopen' }));
    await store.dispatch(getHelpTicketComments({ dairyId: 3, ticketId: 41 }));
    expect(get.mock.calls).toEqual([
      [TITLE_LIST_PATH],
      ['/api/v1/dairy/3/support_tickets', { page: 2, filter: 'sopen' }],
      ['/api/v1/dairy/3/support_tickets/41/support_ticket_comments'],
    ]);
  });

  const page = { tickets: [], meta: { next_page: null } };
  it.each<[string, () => Promise<ApiResponse>, object, boolean]>([
    ['200', async () => answer(200, page), { success: true, data: page }, false],
    ['201 is no success and is not reported', async () => answer(201, page), { success: false }, false],
    ['204 is no success and is not reported', async () => answer(204, ''), { success: false }, false],
    ['an HTML page with 200', async () => answer(200, '<html></html>'), { success: false }, true],
    ['an error status', () => Promise.reject(rejection(500)), { success: false }, true],
    ['no answer', () => Promise.reject(rejection(null)), { success: false }, true],
  ])('%s', async (_name, response, expected, isReported) => {
    get.mockImplementation(response);
    expect(await store.dispatch(getHelpTickets({ dairyId: 3, page: 1, filter: 'snew' }))).toMatchObject(
      expected,
    );
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
    if (isReported) expect(reported.mock.calls[0][1]).toBe(false);
  });

  it('the title lists keep the failed answer', async () => {
    get.mockRejectedValue(rejection(500, { status: 'Internal' }));
    expect(await store.dispatch(getHelpTitles())).toMatchObject({
      success: false,
      data: { status: 500, data: { status: 'Internal' } },
    });
  });
});

describe('the writing calls', () => {
  it('send the ticket and the comment in their wrappers', async () => {
    post.mockResolvedValue(answer(200, { message: 'ok' }));
    await store.dispatch(
      createHelpTicket({ dairyId: 3, title: 'late milk', supportType: 'complaints', message: ' ' }),
    );
    await store.dispatch(createHelpTicketComment({ dairyId: 3, ticketId: 41, message: 'Thanks' }));
    expect(post.mock.calls).toEqual([
      [
        '/api/v1/dairy/3/support_tickets',
        { support_ticket: { title: 'late milk', message: ' ', support_type: 'complaints' } },
      ],
      [
        '/api/v1/dairy/3/support_tickets/41/support_ticket_comments',
        { support_ticket_comment: { message: 'Thanks' } },
      ],
    ]);
  });

  const refusal = { error: true, message: ['a'], messages: ['Closed ticket', 'Raise a new one'] };
  type Row = [
    string,
    () => Promise<ApiResponse>,
    { ticket: object; comment: object },
    // how the failure reporter was called: not at all, off the page, or on the page with a text
    'none' | 'off-page' | { onPage: string },
  ];
  it.each<Row>([
    [
      'accepted',
      async () => answer(200, { error: false, message: 'Ticket #9 raised' }),
      {
        ticket: { success: true, message: 'Ticket #9 raised' },
        comment: { success: true, message: 'Ticket #9 raised' },
      },
      'none',
    ],
    [
      'accepted with 201',
      async () => answer(201, { message: 'Done' }),
      { ticket: { success: true, message: 'Done' }, comment: { success: true, message: 'Done' } },
      'none',
    ],
    [
      'refused: the joined messages',
      async () => answer(200, refusal),
      {
        ticket: { success: false, message: 'Closed ticket, Raise a new one' },
        comment: { success: false, message: 'Closed ticket, Raise a new one' },
      },
      { onPage: 'Closed ticket, Raise a new one' },
    ],
    [
      'an unreadable answer',
      async () => answer(200, '<html>proxy</html>'),
      {
        ticket: { success: false, message: TICKET_NOT_SENT },
        comment: { success: false, message: COMMENT_NOT_SENT },
      },
      'off-page',
    ],
    [
      'an error status',
      () => Promise.reject(rejection(422, { status: 'error', errors: ['Message too long'] })),
      {
        ticket: { success: false, message: TICKET_NOT_SENT },
        comment: { success: false, message: COMMENT_NOT_SENT },
      },
      'off-page',
    ],
    [
      'no answer',
      () => Promise.reject(rejection(null)),
      {
        ticket: { success: false, message: TICKET_NOT_SENT },
        comment: { success: false, message: COMMENT_NOT_SENT },
      },
      'off-page',
    ],
  ])('%s', async (_name, response, expected, reporting) => {
    post.mockImplementation(response);
    const ticket = await store.dispatch(
      createHelpTicket({ dairyId: 3, title: 't', supportType: 'suggestions', message: 'm' }),
    );
    expect(ticket).toEqual(expected.ticket);
    // A refused ticket is the screen's to show; only failed requests reach the reporter.
    expect(reported.mock.calls.map((call) => call[1])).toEqual(reporting === 'off-page' ? [false] : []);

    reported.mockReset();
    const comment = await store.dispatch(createHelpTicketComment({ dairyId: 3, ticketId: 41, message: 'm' }));
    expect(comment).toEqual(expected.comment);
    if (reporting === 'none') expect(reported).not.toHaveBeenCalled();
    else if (reporting === 'off-page') expect(reported.mock.calls.map((call) => call[1])).toEqual([false]);
    else expect(reported.mock.calls).toEqual([[{ message: reporting.onPage }, true]]);
  });
});
