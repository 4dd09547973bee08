/*
 * Drives the Help screens in a real browser: ticket lists by status, raising a ticket, and reading
 * and answering one. Each test signs in on its own fresh sandbox, acts through the page, and
 * compares what the page shows with what the API answers to the test process directly. Request
 * recorders watch only the page's traffic, so those direct reads never disturb the counts. Order
 * matters throughout: recorders and faults have to be in place before the step that causes the
 * request, which for the first ticket list is the sign-in itself, because the dashboard already
 * reads it ahead.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { appTest, waitForRoute, type AppSession } from './harness';
import { customerHeaders } from './session';
import { armFault, clearFaults, shown, signInToDashboard } from './steps';

/**
 * Compared for equality with a request's pathname, so neither the query nor the longer comments
 * paths under it may be added here.
 */
const TICKETS = '/api/v1/dairy/1/support_tickets';
const TITLES = '/api/v1/dairy/support_tickets/default_title_list';
const comments = (ticketId: number | string) => `${TICKETS}/${ticketId}/support_ticket_comments`;

interface Ticket {
  id: number;
  title: string;
  status: string;
  support_type: string;
  comments_count: number;
}

/**
 * The route defaults to the tab's own name; pass it only where the page title names the screen
 * differently.
 */
async function openTab(page: Page, tab: 'home' | 'settings' | 'help', route: string = tab) {
  await shown(page.getByTestId(`footer-tab-${tab}`)).click();
  await waitForRoute(page, route);
}

async function openHelp(page: Page) {
  await openTab(page, 'help');
  // An overlay that is not in the page already counts as detached, so this wait passes at once
  // when nothing is loading.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * Asks the sandbox from the test process, so the call does not show up in what requestsTo records.
 * The filter is the server's name for a status (snew, sopen, sclosed), the same one the list test
 * ids end in.
 */
async function serverTickets(session: AppSession, filter: string, page = 1) {
  const response = await session.api(`${TICKETS}?page=${page}&filter=${filter}`, {
    headers: await customerHeaders(session),
  });
  assert.equal(response.status, 200);
  return (await response.json()) as { tickets: Ticket[]; meta: { next_page: number | null } };
}

/** The ids of the rows a ticket list shows, in order. */
async function rowIds(list: Locator): Promise<string[]> {
  // A row, its count and its info line share the "help-" prefix: of help-7, help-7-count and
  // help-7-info only the first is a row and gives "7". evaluateAll does not wait for anything, so
  // callers that expect rows must first wait for one to appear.
  const ids = await list
    .locator('[data-testid^="help-"]:not([data-testid$="-count"]):not([data-testid$="-info"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('help-', ''));
}

/**
 * Returns a live array that keeps growing as the page sends requests; anything sent before the
 * call is missing from it. An entry is the query string if there is one, such as
 * "?page=1&filter=snew", otherwise the body, which is how the POST tests get at the JSON sent.
 */
function requestsTo(page: Page, path: string, method = 'GET'): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path && request.method() === method)
      seen.push(url.search || request.postData() || '');
  });
  return seen;
}

appTest('the three tabs show the tickets by status, the New tab page by page', async (session) => {
  const { page } = session;
  // Eleven more new tickets: two pages in the New tab.
  const headers = await customerHeaders(session);
  for (let i = 1; i <= 11; i++) {
    const response = await session.api(TICKETS, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        support_ticket: {
          title: 'billing mistake',
          message: `Extra ticket ${i}`,
          support_type: 'complaints',
        },
      }),
    });
    assert.equal(response.status, 200);
  }
  const newPages = [await serverTickets(session, 'snew', 1), await serverTickets(session, 'snew', 2)];
  // Guards the setup: the checks below need exactly two pages, so a next_page of 2 and then null
  // must hold before the browser is used.
  assert.equal(newPages[0].meta.next_page, 2);
  assert.equal(newPages[1].meta.next_page, null);
  // Attached before sign-in so that the dashboard's early read of page 1 is counted too.
  const pageRequests = requestsTo(page, TICKETS);

  await signInToDashboard(page);
  await openHelp(page);
  const newList = page.getByTestId('tickets-snew');
  await newList.getByTestId(`help-${newPages[0].tickets[0].id}`).waitFor();

  // The end of the list brings the second page (at once when the first does not fill the
  // screen), and nothing after the last.
  await newList.getByTestId(`help-${newPages[0].tickets[9].id}`).scrollIntoViewIfNeeded();
  // Scrolling the tenth row into view may not reach the list's end, so the wheel goes on past it.
  await page.mouse.wheel(0, 2000);
  await newList.getByTestId(`help-${newPages[1].tickets.at(-1)!.id}`).waitFor();
  assert.deepEqual(
    await rowIds(newList),
    [...newPages[0].tickets, ...newPages[1].tickets].map((t) => String(t.id)),
  );
  await page.mouse.wheel(0, 2000);
  // A request that must not happen cannot be waited for; the half second gives a wrong third page
  // request time to show up in the record.
  await page.waitForTimeout(500);
  const newAsked = pageRequests.filter((q) => q.includes('filter=snew'));
  // Compares the whole sequence, so a repeated page 1, a page 3 or a swapped order all fail.
  assert.deepEqual(newAsked, ['?page=1&filter=snew', '?page=2&filter=snew']);

  for (const [tab, filter] of [
    ['Open', 'sopen'],
    ['Closed', 'sclosed'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    const expected = (await serverTickets(session, filter)).tickets;
    const list = page.getByTestId(`tickets-${filter}`);
    assert.deepEqual(
      await rowIds(list),
      expected.map((t) => String(t.id)),
    );
    for (const ticket of expected) {
      assert.equal(
        await list.getByTestId(`help-${ticket.id}-count`).innerText(),
        String(ticket.comments_count),
      );
      assert.equal(
        await list.getByTestId(`help-${ticket.id}-info`).innerText(),
        `#${ticket.id} • ${ticket.support_type} • ${ticket.status}`,
      );
    }
  }
  // isVisible answers immediately and is false for a hidden list as well as a removed one, so
  // either way of switching tabs passes.
  assert.equal(await newList.isVisible(), false);
});

appTest(
  'lists that cannot load stay on the help screen with their failure and Try Again',
  async (session) => {
    const { page } = session;
    // All three lists fail together (the browser may try a dropped request again), and so does
    // the dashboard's read of the first one ahead.
    await armFault(session, { pattern: TICKETS, method: 'GET', drop: true, count: 16 });
    await signInToDashboard(page);
    await shown(page.getByTestId('footer-tab-help')).click();
    await waitForRoute(page, 'help');
    const dialog = page.getByTestId('error-dialog');
    await dialog.getByText('Could not connect to the server, try again').waitFor();
    await page.getByTestId('error-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('tickets-snew-failed').waitFor();
    assert.equal(await page.getByText('Record Not Found').count(), 0);
    // How many of the dropped requests the browser sends again varies: what is left of the count
    // would fail the retry too.
    await clearFaults(session);
    await shown(page.getByTestId('load-retry')).click();
    // Either a row or the empty marker proves the retry got an answer; the test does not depend on
    // which tickets exist.
    await shown(page.getByTestId('tickets-snew').locator('[data-testid^="help-"]'))
      .first()
      .or(page.getByTestId('tickets-snew-empty'))
      .waitFor();
    assert.equal(await page.title(), 'Torvela · help');
  },
);

appTest(
  'raising a suggestion: titles of the kind, a message, then the new ticket heads New',
  async (session) => {
    const { page } = session;
    // Records POSTs only, so the list's own GETs on the same path do not count as sent tickets.
    const sent = requestsTo(page, TICKETS, 'POST');
    await signInToDashboard(page);
    await openHelp(page);
    // The titles come late: until then there is no title, and Sumit sends nothing.
    await armFault(session, { pattern: TITLES, delayMs: 1500 });
    await page.getByTestId('help-raise').click();
    await waitForRoute(page, 'raiseAHelpTicket');
    const sumit = page.getByTestId('ticket-send');
    assert.equal(await sumit.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('ticket-message-input').fill('Soon');
    // force skips Playwright's actionability checks, so the press really happens while the titles
    // are still missing instead of waiting for the button to become active.
    await sumit.click({ force: true });

    const title = page.getByTestId('ticket-title-text');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="ticket-title-text"]')?.textContent === 'Milk was not delivered',
    );
    assert.equal(await sumit.getAttribute('aria-disabled'), null);
    // Checked only after the titles arrived, so it also rules out an early press that was held
    // back and sent later.
    assert.equal(sent.length, 0);

    await page.getByRole('radio', { name: 'Suggestion' }).click();
    assert.equal(await title.innerText(), 'Add more products');
    assert.equal(await page.getByRole('radio', { name: 'Suggestion' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'Complaint' }).getAttribute('aria-checked'), 'false');
    await page.getByTestId('ticket-title').click();
    // Looked up inside the title list because the Complaint and Suggestion choices are radios as
    // well.
    await page.getByTestId('ticket-titles').getByRole('radio', { name: 'Better packaging' }).click();
    assert.equal(await title.innerText(), 'Better packaging');

    // A missing message is handled differently from a missing title: the button stays active, and
    // the press answers with a toast and sends nothing.
    await page.getByTestId('ticket-message-input').fill('');
    await sumit.click();
    await page.getByTestId('toast').getByText('Please enter your message').waitFor();
    assert.equal(sent.length, 0);

    await page.getByTestId('ticket-message-input').fill('Paper bags instead of plastic, please.');
    await sumit.click();
    await page
      .getByTestId('toast')
      .getByText(/^Ticket #\d+ raised\./)
      .waitFor();
    await waitForRoute(page, 'help');
    // The title travels in the server's lower-case form, "better packaging", although the screen
    // shows "Better packaging".
    assert.deepEqual(JSON.parse(sent[0]), {
      support_ticket: {
        title: 'better packaging',
        message: 'Paper bags instead of plastic, please.',
        support_type: 'suggestions',
      },
    });
    const [newest] = (await serverTickets(session, 'snew')).tickets;
    assert.equal(newest.title, 'better packaging');
    const newList = page.getByTestId('tickets-snew');
    await newList.getByTestId(`help-${newest.id}`).waitFor();
    assert.equal((await rowIds(newList))[0], String(newest.id));
  },
);

appTest('a kind without titles says so, and Sumit stays inactive until a title is there', async (session) => {
  const { page } = session;
  // Replaces the titles answer: the kind selected at first, complaints, gets an empty list and
  // suggestions gets a single title, so switching the kind takes the form from blocked to ready.
  await armFault(session, {
    pattern: TITLES,
    status: 200,
    body: { complaints: [], suggestions: ['other suggestion'] },
  });
  await signInToDashboard(page);
  await openHelp(page);
  await page.getByTestId('help-raise').click();
  await page.getByTestId('ticket-title-none').waitFor();
  assert.equal(await page.getByTestId('ticket-send').getAttribute('aria-disabled'), 'true');
  await page.getByRole('radio', { name: 'Suggestion' }).click();
  assert.equal(await page.getByTestId('ticket-title-text').innerText(), 'Other suggestion');
  assert.equal(await page.getByTestId('ticket-title-none').count(), 0);
  assert.equal(await page.getByTestId('ticket-send').getAttribute('aria-disabled'), null);
});

/**
 * Expects Help to be open already. The tab and filter must name the same status, for example Open
 * with sopen, or the row is sought in a list that is not showing.
 */
async function openTicket(page: Page, tab: 'Open' | 'Closed', filter: string, ticketId: number) {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId(`tickets-${filter}`).getByTestId(`help-${ticketId}`).click();
  await waitForRoute(page, 'helpComments');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
}

async function serverComments(session: AppSession, ticketId: number) {
  const response = await session.api(comments(ticketId), { headers: await customerHeaders(session) });
  return ((await response.json()) as { comments: { id: number; message: string }[] }).comments;
}

/** The messages of the comments shown, in order. */
async function shownComments(page: Page): Promise<string[]> {
  // A comment row's last child holds its message; other children are ignored. Like rowIds, this
  // reads what is there now without waiting.
  return shown(page.getByTestId('comments-list'))
    .locator('[data-testid^="ht-"]')
    .evaluateAll((rows) => rows.map((row) => row.lastElementChild?.textContent ?? ''));
}

appTest('answering an open ticket shows the reply in its place; back leads to help', async (session) => {
  const { page } = session;
  const [open] = (await serverTickets(session, 'sopen')).tickets;
  await signInToDashboard(page);
  await openHelp(page);
  await openTicket(page, 'Open', 'sopen', open.id);

  const head = shown(page.getByTestId('ticket-head'));
  assert.match(await head.innerText(), /^milk quality was poor\s+The milk turned sour/);
  const before = await serverComments(session, open.id);
  assert.deepEqual(
    await shownComments(page),
    before.map((c) => c.message),
  );

  const send = page.getByTestId('reply-send');
  // Spaces alone count as no reply, so the button must stay inactive.
  await page.getByTestId('reply-input').fill('   ');
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('reply-input').fill('  It was the Tuesday delivery.  ');
  assert.equal(await send.getAttribute('aria-disabled'), null);
  await send.click();
  await page.getByTestId('toast').getByText('Reply added').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });

  const after = await serverComments(session, open.id);
  assert.equal(after.length, before.length + 1);
  // The reply was typed with spaces around it and must be stored trimmed.
  assert.equal(after.at(-1)?.message, 'It was the Tuesday delivery.');
  // More than one comments list can be in the document, so the wait accepts any that has reached
  // the new number of rows; reading the messages before that could miss the reply.
  await page.waitForFunction((n) => {
    const lists = Array.from(document.querySelectorAll('[data-testid="comments-list"]'));
    return lists.some((list) => list.querySelectorAll('[data-testid^="ht-"]').length === n);
  }, after.length);
  assert.deepEqual(
    await shownComments(page),
    after.map((c) => c.message),
  );
  assert.equal(await shown(page.getByTestId('reply-input')).inputValue(), '');

  await shown(page.getByTestId('header-back')).click();
  await waitForRoute(page, 'help');
});

appTest('a closed ticket shows its replies without a reply row', async (session) => {
  const { page } = session;
  const [closed] = (await serverTickets(session, 'sclosed')).tickets;
  await signInToDashboard(page);
  await openHelp(page);
  await openTicket(page, 'Closed', 'sclosed', closed.id);
  const expected = await serverComments(session, closed.id);
  // Without this, two empty lists would compare equal and the test would prove nothing.
  assert.ok(expected.length > 0);
  assert.deepEqual(
    await shownComments(page),
    expected.map((c) => c.message),
  );
  assert.equal(await page.getByTestId('reply-row').count(), 0);
});

appTest(
  'a refused reply shows the server texts in the dialog, keeps the text, and is sent once per press',
  async (session) => {
    const { page } = session;
    const [open] = (await serverTickets(session, 'sopen')).tickets;
    const posted = requestsTo(page, comments(open.id), 'POST');
    await signInToDashboard(page);
    await openHelp(page);
    await openTicket(page, 'Open', 'sopen', open.id);

    // The refusal comes with status 200 and is marked only by error: true in the body. The 800 ms
    // delay keeps the first reply pending while the second press is made.
    await armFault(session, {
      pattern: comments(open.id),
      method: 'POST',
      status: 200,
      delayMs: 800,
      body: { error: true, messages: ['Replies are paused today', 'Please try tomorrow'] },
    });
    const input = page.getByTestId('reply-input');
    await input.fill('Any news?');
    const send = page.getByTestId('reply-send');
    await send.click();
    // The second press may find nothing it can click, so its failure is ignored; what counts is
    // that only one POST was recorded.
    await send.click({ force: true, timeout: 2000 }).catch(() => undefined);
    const dialog = page.getByTestId('error-dialog');
    // The server's separate messages are shown joined by a comma and a space.
    await dialog.getByText('Replies are paused today, Please try tomorrow').waitFor();
    assert.equal(posted.length, 1);
    assert.equal(await input.inputValue(), 'Any news?');
    assert.equal(await page.getByTestId('toast').count(), 0);
    await page.getByTestId('error-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });

    // The fault is not cleared first: this press relies on a fault armed without a count being
    // used up by the first POST.
    await send.click();
    await page.getByTestId('toast').getByText('Reply added').waitFor();
    assert.equal(posted.length, 2);
    assert.equal(JSON.parse(posted[1]).support_ticket_comment.message, 'Any news?');
  },
);

appTest(
  'Help opened after the dashboard read its New tickets: that answer drawn, one request; a ticket raised then asks again',
  async (session) => {
    const { page } = session;
    const pageRequests = requestsTo(page, TICKETS);
    // The wait starts before sign-in, since an answer arriving before the listener exists would be
    // missed.
    const aheadAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === TICKETS);
    await signInToDashboard(page);
    // Soon after the dashboard is shown, before any tap.
    await aheadAnswered;
    assert.deepEqual(pageRequests, ['?page=1&filter=snew']);

    await openTab(page, 'help');
    const expected = (await serverTickets(session, 'snew')).tickets;
    const newList = page.getByTestId('tickets-snew');
    await newList.getByTestId(`help-${expected[0].id}`).waitFor();
    assert.deepEqual(
      await rowIds(newList),
      expected.map((t) => String(t.id)),
    );
    // Still one after Help has drawn its rows, so the list came from the dashboard's read and not
    // from a second request.
    assert.equal(pageRequests.filter((q) => q === '?page=1&filter=snew').length, 1);

    await page.getByTestId('help-raise').click();
    await waitForRoute(page, 'raiseAHelpTicket');
    // The wait that follows needs the attribute to be exactly null: while the button is not in the
    // page the expression gives undefined, so it keeps waiting.
    await page.getByTestId('ticket-message-input').fill('The cap was loose.');
    // Sent once the titles are in and one is chosen.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="ticket-send"]')?.getAttribute('aria-disabled') === null,
    );
    await page.getByTestId('ticket-send').click();
    await waitForRoute(page, 'help');
    const raised = (await serverTickets(session, 'snew')).tickets[0];
    await newList.getByTestId(`help-${raised.id}`).waitFor();
    // One read ahead by the dashboard plus one after raising the ticket; without the second, the
    // list would still show the earlier answer.
    assert.equal(pageRequests.filter((q) => q === '?page=1&filter=snew').length, 2);
  },
);
