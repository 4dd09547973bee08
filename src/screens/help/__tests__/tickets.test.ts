import {
  initialTicketList,
  initialTitleChoice,
  nextPageOf,
  pageRequest,
  readTicket,
  readTitleLists,
  shownTitle,
  ticketListReducer,
  titleReducer,
  type TicketListAction,
  type TicketListState,
  type TicketRow,
} from '../tickets';

const row = (id: string): TicketRow => ({
  id,
  title: `t${id}`,
  message: '',
  status: 'New',
  supportType: 'complaints',
  commentsCount: 0,
  createdAt: '',
});

describe('paging of a ticket list', () => {
  it.each<[string, unknown, number | null]>([
    ['a next page', { meta: { next_page: 2 } }, 2],
    ['null on the last page', { meta: { next_page: null } }, null],
    ['0', { meta: { next_page: 0 } }, null],
    ['missing', { meta: {} }, null],
    ['no meta at all', { tickets: [] }, null],
    ['a text', { meta: { next_page: '2' } }, null],
    ['a fraction', { meta: { next_page: 1.5 } }, null],
  ])('next page from %s', (_name, body, expected) => {
    expect(nextPageOf(body)).toBe(expected);
  });

  const run = (actions: TicketListAction[], from: TicketListState = initialTicketList) =>
    actions.reduce(ticketListReducer, from);

  it('loads page by page and asks for nothing after the last', () => {
    const first = pageRequest(initialTicketList, 'first')!;
    let state = run([{ type: 'begin', request: first }]);
    expect(state.firstLoading).toBe(true);
    // Neither a second first page nor a next page while the first is on its way.
    expect(pageRequest(state, 'first')).toBeNull();
    expect(pageRequest(state, 'next')).toBeNull();

    state = run([{ type: 'loaded', request: first, tickets: [row('3'), row('2')], nextPage: 2 }], state);
    const next = pageRequest(state, 'next')!;
    expect(next.page).toBe(2);
    state = run(
      [
        { type: 'begin', request: next },
        // The server's pages moved by one meanwhile: ticket 2 comes again.
        { type: 'loaded', request: next, tickets: [row('2'), row('1')], nextPage: null },
      ],
      state,
    );
    expect(state.tickets.map((t) => t.id)).toEqual(['3', '2', '1']);
    expect(state).toMatchObject({ firstLoading: false, moreLoading: false, answered: true });
    expect(pageRequest(state, 'next')).toBeNull();
  });

  it('a first page replaces the list, and a next page overtaken by it is dropped', () => {
    const first = pageRequest(initialTicketList, 'first')!;
    let state = run([
      { type: 'begin', request: first },
      { type: 'loaded', request: first, tickets: [row('5')], nextPage: 2 },
    ]);
    const next = pageRequest(state, 'next')!;
    state = run([{ type: 'begin', request: next }], state);
    const refresh = pageRequest(state, 'first')!;
    state = run(
      [
        { type: 'begin', request: refresh },
        { type: 'loaded', request: next, tickets: [row('4')], nextPage: 3 },
        { type: 'loaded', request: refresh, tickets: [row('6'), row('5')], nextPage: 2 },
      ],
      state,
    );
    expect(state.tickets.map((t) => t.id)).toEqual(['6', '5']);
    expect(state.nextPage).toBe(2);
  });
});

describe('reading a ticket', () => {
  it.each<[string, Record<string, unknown>, Partial<TicketRow> | null]>([
    [
      'a full record',
      { id: 7, title: 'Late', status: 'Open', support_type: 'complaints', comments_count: 3 },
      { id: '7', title: 'Late', status: 'Open', supportType: 'complaints', commentsCount: 3 },
    ],
    ['without comments_count the badge shows 0', { id: 7 }, { commentsCount: 0 }],
    ['a count of the wrong kind shows 0', { id: 7, comments_count: 'many' }, { commentsCount: 0 }],
    ['without an id it is dropped', { title: 'x' }, null],
  ])('%s', (_name, record, expected) => {
    const ticket = readTicket(record);
    if (expected === null) expect(ticket).toBeNull();
    else expect(ticket).toMatchObject(expected);
  });
});

describe('the title of a new ticket', () => {
  const lists = readTitleLists({
    complaints: ['milk was late', 'wrong bill'],
    suggestions: ['more products', 7, ''],
  });

  it('is the first of the kind when the lists arrive, on each change of kind, and back again', () => {
    let state = titleReducer(initialTitleChoice, { type: 'kind', kind: 'complaints' });
    expect(state.title).toBeNull();
    state = titleReducer(state, { type: 'arrived', lists });
    expect(state.title).toBe('milk was late');
    state = titleReducer(state, { type: 'title', title: 'wrong bill' });
    expect(state.title).toBe('wrong bill');
    state = titleReducer(state, { type: 'kind', kind: 'suggestions' });
    expect(state.title).toBe('more products');
    state = titleReducer(state, { type: 'kind', kind: 'complaints' });
    expect(state.title).toBe('milk was late');
  });

  it('is none for a kind without titles, and only a listed title can be chosen', () => {
    let state = titleReducer(initialTitleChoice, {
      type: 'arrived',
      lists: { complaints: [], suggestions: ['other'] },
    });
    expect(state.title).toBeNull();
    state = titleReducer(state, { type: 'title', title: 'other' });
    expect(state.title).toBeNull();
  });

  it('is offered with a capital first letter', () => {
    expect(['milk was late', 'Already', '', 'ä b'].map(shownTitle)).toEqual([
      'Milk was late',
      'Already',
      '',
      'Ä b',
    ]);
  });
});
