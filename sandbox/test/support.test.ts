/*
 * Drives the support ticket routes of a running sandbox and checks what they list, accept, refuse
 * and keep from other customers. One sandbox and one signed-in session are made before the tests
 * and shared by them, so tickets and comments added by one test are still there for the next.
 * Tests that add something therefore read the count first and compare against it. Refusals come in
 * three shapes: status 200 with `error: true` and messages the customer can act on, 422 for a
 * request of the wrong form, and 404 for a dairy or ticket the session cannot reach.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO, startSandbox, type Headers, type Sandbox } from './helpers';
import { TICKET_TITLES } from '../src/seed';
import { TICKETS_PER_PAGE } from '../src/routes/support';

describe('support tickets', () => {
  let s: Sandbox;
  let asha: Headers;
  before(async () => {
    s = await startSandbox();
    asha = await s.signIn();
  });
  after(() => s.close());

  // The default session is read at each call, not when the helper is defined, so it is the one
  // `before` stored. Called directly in the `describe` body, the helper would still find `s`
  // unset.
  const list = (query: string, dairy = 1, session = asha) =>
    s.call('GET', `/api/v1/dairy/${dairy}/support_tickets${query}`, { session });
  // The spread comes last, so a field given by the test replaces the valid default, even with
  // null; `{ title: null }` sends a null title with the other two fields intact.
  const raise = (ticket: Record<string, unknown>, dairy = 1) =>
    s.call('POST', `/api/v1/dairy/${dairy}/support_tickets`, {
      session: asha,
      body: {
        support_ticket: {
          title: 'delivery was late',
          message: 'Milk came at 9:30.',
          support_type: 'complaints',
          ...ticket,
        },
      },
    });
  const comments = (ticket: number, dairy = 1, session = asha) =>
    s.call('GET', `/api/v1/dairy/${dairy}/support_tickets/${ticket}/support_ticket_comments`, { session });
  const reply = (ticket: number, message: unknown, dairy = 1, session = asha) =>
    s.call('POST', `/api/v1/dairy/${dairy}/support_tickets/${ticket}/support_ticket_comments`, {
      session,
      body: { support_ticket_comment: { message } },
    });

  it('answers the ready-made titles of both kinds', async () => {
    const res = await s.call('GET', '/api/v1/dairy/support_tickets/default_title_list', { session: asha });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, TICKET_TITLES);
  });

  it('lists tickets by status, each with the fields the lists show', async () => {
    const expected: [string, string][] = [
      ['snew', 'New'],
      ['sopen', 'Open'],
      ['sclosed', 'Closed'],
    ];
    for (const [filter, status] of expected) {
      const res = await list(`?page=1&filter=${filter}`);
      assert.equal(res.status, 200);
      // Without this check an empty list would pass, since the loop below would have nothing to
      // test.
      assert.ok(res.body.tickets.length > 0, filter);
      for (const t of res.body.tickets) {
        assert.equal(t.status, status);
        // A missing field shows up as 'undefined' in the mapped types, so presence and type are
        // checked together.
        assert.deepEqual(
          ['id', 'title', 'message', 'support_type', 'comments_count', 'created_at'].map((k) => typeof t[k]),
          ['number', 'string', 'string', 'string', 'number', 'string'],
        );
        // Accepts a form such as "05 Mar 2024, 9:30 am": two digits for the day, one or two for
        // the hour.
        assert.match(t.created_at, /^\d{2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} (am|pm)$/);
      }
      // Holds while each status fits on one page; a later test adds 22 more tickets under 'New',
      // so the order of the tests matters here.
      assert.equal(res.body.meta.next_page, null);
    }
    const closed = (await list('?filter=sclosed')).body.tickets[0];
    assert.equal(closed.comments_count, 3);
    // The filter values carry a leading "s", so plain "open" is refused, and pages count from 1.
    for (const bad of ['?filter=open', '?page=0', '?page=two'])
      assert.equal((await list(bad)).status, 422, bad);
    assert.equal((await list('?page=1', 3)).status, 404);
  });

  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['no title (pressed before the titles came)', { title: null }, /choose a title/],
    ['a blank message', { message: '   ' }, /enter your message/],
    ['a message over 250 characters', { message: 'm'.repeat(251) }, /at most 250/],
  ];
  // The tests are registered while the `describe` body runs, but `raise` is called only inside
  // them, after `before` has signed in.
  for (const [name, ticket, text] of refusals) {
    it(`refuses a ticket with ${name} with 200, error true and messages`, async () => {
      const res = await raise(ticket);
      assert.equal(res.status, 200);
      assert.equal(res.body.error, true);
      assert.match(res.body.messages.join(', '), text);
    });
  }

  it('answers 422 for a malformed ticket', async () => {
    const cases: unknown[] = [
      {},
      { support_ticket: 'x' },
      { support_ticket: { title: 't', message: 'm', support_type: 'praise' } },
    ];
    for (const body of cases) {
      assert.equal(
        (await s.call('POST', '/api/v1/dairy/1/support_tickets', { session: asha, body })).status,
        422,
        JSON.stringify(body),
      );
    }
  });

  it('raises tickets as new and pages through them without repeats', async () => {
    const before = (await list('?page=1&filter=snew')).body.meta.total_count;
    for (let i = 1; i <= 22; i++) {
      // Moving the sandbox's clock on by a minute before each ticket keeps them apart in time, so
      // "newest first" has one definite answer.
      s.clock.advance(60_000);
      const res = await raise({
        title: 'add more products',
        message: `Idea ${i}`,
        support_type: 'suggestions',
      });
      assert.equal(res.body.error, false);
      assert.equal(res.body.ticket.status, 'New');
    }
    const seen: any[] = [];
    let page: number | null = 1;
    // Follows `next_page` until it is null, as a client would, instead of working out the number
    // of pages.
    while (page) {
      const res = await list(`?page=${page}&filter=snew`);
      assert.ok(res.body.tickets.length <= TICKETS_PER_PAGE);
      seen.push(...res.body.tickets);
      page = res.body.meta.next_page;
    }
    assert.equal(seen.length, before + 22);
    // Together with the count above, this shows that paging neither drops nor repeats a ticket:
    // with 2 new tickets beforehand, 24 rows must carry 24 different ids.
    assert.equal(new Set(seen.map((t) => t.id)).size, seen.length);
    assert.equal(seen[0].message, 'Idea 22', 'newest first');
  });

  it('lists and adds comments, but not on a closed ticket', async () => {
    const open = (await list('?filter=sopen')).body.tickets[0];
    const before = (await comments(open.id)).body.comments;
    assert.deepEqual(
      before.map((c: any) => Object.keys(c).sort()),
      before.map(() => ['by_customer', 'commentor_name', 'created_at', 'id', 'message']),
    );
    // The padding is deliberate: the stored comment is expected back without it, as the last entry
    // of the list.
    const added = await reply(open.id, '  It was the 13th.  ');
    assert.equal(added.body.error, false);
    assert.equal(typeof added.body.message, 'string');
    const after = (await comments(open.id)).body.comments;
    assert.deepEqual(after.at(-1).message, 'It was the 13th.');
    assert.equal(after.at(-1).commentor_name, 'Asha Patil');
    assert.equal(after.length, before.length + 1);

    const closed = (await list('?filter=sclosed')).body.tickets[0];
    const refused = await reply(closed.id, 'Hello?');
    assert.equal(refused.status, 200);
    assert.equal(refused.body.error, true);
    assert.match(refused.body.messages[0], /closed/);
    // A blank reply is a refusal with status 200, while a number in place of a text is a malformed
    // request and gets 422.
    assert.equal((await reply(open.id, ' ')).body.error, true);
    assert.equal((await reply(open.id, 42)).status, 422);
  });

  it('keeps each customer’s tickets to themselves', async () => {
    const ravi = await s.signIn(DEMO.neighbour.mobile_no, DEMO.neighbour.password);
    const his = (await list('?filter=sopen', 1, ravi)).body.tickets;
    // Also makes sure that `his[0]` exists for the checks below.
    assert.deepEqual(
      his.map((t: any) => t.title),
      ['billing mistake'],
    );
    const mine = (await list('?filter=sopen')).body.tickets;
    assert.ok(!mine.some((t: any) => t.id === his[0].id));
    // Another customer's ticket gets the same status as an id that does not exist.
    assert.equal((await comments(his[0].id)).status, 404);
    assert.equal((await reply(his[0].id, 'Not mine')).status, 404);
    // A ticket of the right customer asked for under the wrong dairy.
    assert.equal((await comments(mine[0].id, 2)).status, 404);
    assert.equal((await comments(999999)).status, 404);
  });
});
