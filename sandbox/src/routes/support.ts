import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { notFound, refusal } from '../errors';
import { customerOf } from '../auth/guard';
import { displayStamp } from '../dates';
import { idParams, membershipOf, pageMeta, pageQuery, type Membership, perCustomerLimit } from './shared';
import { prepared } from '../db';

export const TICKETS_PER_PAGE = 10;
export const MAX_MESSAGE = 250;
export const MAX_TITLE = 100;
const FILTERS: Record<string, string> = { snew: 'New', sopen: 'Open', sclosed: 'Closed' };

interface TicketRow {
  id: number;
  title: string;
  message: string;
  support_type: string;
  status: string;
  created_at: string;
  comments_count: number;
}

export const TICKET_WRITES_PER_HOUR = 30;

export function supportRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  // New tickets and comments share one limit.
  const writeLimit = perCustomerLimit(
    ctx,
    TICKET_WRITES_PER_HOUR,
    60 * 60 * 1000,
    'Too many tickets and replies were sent in the last hour. Please try again later.',
  );

  const ticketRecord = (t: TicketRow) => ({
    id: t.id,
    title: t.title,
    message: t.message,
    status: t.status,
    support_type: t.support_type,
    comments_count: t.comments_count,
    created_at: displayStamp(t.created_at, ctx.timeZone),
  });

  function ticketOf(m: Membership, ticketId: string): TicketRow {
    const t = prepared(
      db,
      `SELECT t.*, (SELECT COUNT(*) FROM ticket_comments c WHERE c.ticket_id = t.id) AS comments_count
           FROM tickets t WHERE t.id = ? AND t.membership_id = ?`,
    ).get(Number(ticketId), m.id) as TicketRow | undefined;
    if (!t) throw notFound('Ticket');
    return t;
  }

  app.get('/api/v1/dairy/support_tickets/default_title_list', async (request) => {
    customerOf(request);
    const rows = prepared(db, 'SELECT kind, title FROM ticket_titles ORDER BY kind, position, id').all() as {
      kind: 'complaints' | 'suggestions';
      title: string;
    }[];
    return {
      complaints: rows.filter((r) => r.kind === 'complaints').map((r) => r.title),
      suggestions: rows.filter((r) => r.kind === 'suggestions').map((r) => r.title),
    };
  });

  app.get<{ Params: { dairyId: string }; Querystring: { page?: string; filter?: string } }>(
    '/api/v1/dairy/:dairyId/support_tickets',
    {
      schema: {
        params: idParams('dairyId'),
        querystring: {
          type: 'object',
          properties: { page: pageQuery, filter: { type: 'string', enum: Object.keys(FILTERS) } },
        },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      const m = membershipOf(ctx, customer.id, request.params.dairyId);
      const page = Number(request.query.page ?? '1');
      const status = request.query.filter ? FILTERS[request.query.filter] : null;
      const where = status ? 'membership_id = ? AND status = ?' : 'membership_id = ?';
      const args = status ? [m.id, status] : [m.id];
      const total = (
        prepared(db, `SELECT COUNT(*) AS n FROM tickets WHERE ${where}`).get(...args) as { n: number }
      ).n;
      const rows = prepared(
        db,
        `SELECT t.*, (SELECT COUNT(*) FROM ticket_comments c WHERE c.ticket_id = t.id) AS comments_count
             FROM tickets t WHERE ${where} ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`,
      ).all(...args, TICKETS_PER_PAGE, (page - 1) * TICKETS_PER_PAGE) as TicketRow[];
      return { tickets: rows.map(ticketRecord), meta: pageMeta(page, TICKETS_PER_PAGE, total) };
    },
  );

  app.post<{
    Params: { dairyId: string };
    Body: {
      support_ticket: { title: string | null; message: string; support_type: 'complaints' | 'suggestions' };
    };
  }>(
    '/api/v1/dairy/:dairyId/support_tickets',
    {
      schema: {
        params: idParams('dairyId'),
        body: {
          type: 'object',
          required: ['support_ticket'],
          properties: {
            support_ticket: {
              type: 'object',
              required: ['message', 'support_type'],
              properties: {
                title: { type: ['string', 'null'], maxLength: 1000 },
                message: { type: 'string', maxLength: 5000 },
                support_type: { type: 'string', enum: ['complaints', 'suggestions'] },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      const m = membershipOf(ctx, customer.id, request.params.dairyId);
      writeLimit(customer.id);
      const t = request.body.support_ticket;
      const title = (t.title ?? '').trim();
      const message = t.message.trim();
      const problems: string[] = [];
      if (title === '') problems.push('Please choose a title for the ticket');
      if ([...title].length > MAX_TITLE) problems.push(`The title must be at most ${MAX_TITLE} characters`);
      if (message === '') problems.push('Please enter your message');
      if ([...message].length > MAX_MESSAGE)
        problems.push(`The message must be at most ${MAX_MESSAGE} characters`);
      if (problems.length) return refusal(...problems);
      const id = Number(
        prepared(
          db,
          "INSERT INTO tickets (membership_id, title, message, support_type, status, created_at) VALUES (?, ?, ?, ?, 'New', ?)",
        ).run(m.id, title, message, t.support_type, ctx.now().toISOString()).lastInsertRowid,
      );
      return {
        error: false,
        message: `Ticket #${id} raised. ${m.dairy_name} will reply soon.`,
        ticket: ticketRecord(ticketOf(m, String(id))),
      };
    },
  );

  app.get<{ Params: { dairyId: string; ticketId: string } }>(
    '/api/v1/dairy/:dairyId/support_tickets/:ticketId/support_ticket_comments',
    { schema: { params: idParams('dairyId', 'ticketId') } },
    async (request) => {
      const customer = customerOf(request);
      const m = membershipOf(ctx, customer.id, request.params.dairyId);
      const ticket = ticketOf(m, request.params.ticketId);
      const comments = prepared(
        db,
        'SELECT id, commentor_name, by_customer, message, created_at FROM ticket_comments WHERE ticket_id = ? ORDER BY created_at, id',
      ).all(ticket.id) as {
        id: number;
        commentor_name: string;
        by_customer: number;
        message: string;
        created_at: string;
      }[];
      return {
        ticket: ticketRecord(ticket),
        comments: comments.map((c) => ({
          id: c.id,
          commentor_name: c.commentor_name,
          by_customer: c.by_customer === 1,
          message: c.message,
          created_at: displayStamp(c.created_at, ctx.timeZone),
        })),
      };
    },
  );

  app.post<{
    Params: { dairyId: string; ticketId: string };
    Body: { support_ticket_comment: { message: string } };
  }>(
    '/api/v1/dairy/:dairyId/support_tickets/:ticketId/support_ticket_comments',
    {
      schema: {
        params: idParams('dairyId', 'ticketId'),
        body: {
          type: 'object',
          required: ['support_ticket_comment'],
          properties: {
            support_ticket_comment: {
              type: 'object',
              required: ['message'],
              properties: { message: { type: 'string', maxLength: 5000 } },
            },
          },
        },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      const m = membershipOf(ctx, customer.id, request.params.dairyId);
      const ticket = ticketOf(m, request.params.ticketId);
      writeLimit(customer.id);
      const message = request.body.support_ticket_comment.message.trim();
      if (ticket.status === 'Closed') return refusal('This ticket is closed. Please raise a new ticket.');
      if (message === '') return refusal('Please enter your message');
      if ([...message].length > MAX_MESSAGE)
        return refusal(`The message must be at most ${MAX_MESSAGE} characters`);
      const created = ctx.now().toISOString();
      const id = Number(
        prepared(
          db,
          'INSERT INTO ticket_comments (ticket_id, commentor_name, by_customer, message, created_at) VALUES (?, ?, 1, ?, ?)',
        ).run(ticket.id, m.customer_name, message, created).lastInsertRowid,
      );
      return {
        error: false,
        message: 'Reply added',
        comment: {
          id,
          commentor_name: m.customer_name,
          by_customer: true,
          message,
          created_at: displayStamp(created, ctx.timeZone),
        },
      };
    },
  );
}
