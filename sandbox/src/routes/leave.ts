import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { failure, invalid, notFound, refusal } from '../errors';
import { customerOf } from '../auth/guard';
import { addDays, daysBetween, dmy, parseDayInput } from '../dates';
import { dateText, idParams, idValue, membershipOf } from './shared';
import { prepared } from '../db';

export const MAX_LEAVE_DAYS = 90;
export const LEAVE_DAYS_AHEAD = 365;
export const MAX_REMARK = 125;

export function leaveRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.post<{
    Body: {
      start_date: string;
      end_date: string;
      remark: string;
      milkman_buyer_customers_id: number | string;
    };
  }>(
    '/api/v1/customers/buyer_customer_holidays/bc_add_leaves',
    {
      schema: {
        body: {
          type: 'object',
          required: ['start_date', 'end_date', 'remark', 'milkman_buyer_customers_id'],
          properties: {
            start_date: dateText,
            end_date: dateText,
            remark: { type: 'string', maxLength: 1000 },
            milkman_buyer_customers_id: idValue,
          },
        },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      const b = request.body;
      const m = membershipOf(ctx, customer.id, b.milkman_buyer_customers_id);
      const start = parseDayInput(b.start_date, ctx.timeZone);
      const end = parseDayInput(b.end_date, ctx.timeZone);
      if (!start || !end) {
        throw invalid({
          ...(start ? {} : { start_date: ['start_date must be a real day'] }),
          ...(end ? {} : { end_date: ['end_date must be a real day'] }),
        });
      }
      const remark = b.remark.trim();
      const today = ctx.today();
      const problems: string[] = [];
      if (remark === '') problems.push('Please add a remark for the leave');
      if ([...remark].length > MAX_REMARK)
        problems.push(`The remark must be at most ${MAX_REMARK} characters`);
      if (start < today) problems.push("Leave can't start on a day that has passed");
      if (end < start) problems.push("The leave can't end before it starts");
      else if (daysBetween(start, end) + 1 > MAX_LEAVE_DAYS)
        problems.push(`A leave can be at most ${MAX_LEAVE_DAYS} days long`);
      if (daysBetween(today, start) > LEAVE_DAYS_AHEAD)
        problems.push('Leave can be scheduled at most a year ahead');
      if (problems.length) return refusal(...problems);

      const taken = prepared(
        db,
        'SELECT date FROM holidays WHERE membership_id = ? AND date BETWEEN ? AND ? ORDER BY date',
      ).all(m.id, start, end) as { date: string }[];
      if (taken.length) {
        return refusal(`You are already on leave on ${taken.map((t) => dmy(t.date)).join(', ')}`);
      }

      // Leave is kept day by day, so that single days can be removed later.
      // Pending bookings on those days can no longer be delivered and are dropped.
      let dropped = 0;
      db.transaction(() => {
        const ins = prepared(
          db,
          'INSERT INTO holidays (membership_id, date, remark, created_at) VALUES (?, ?, ?, ?)',
        );
        const created = ctx.now().toISOString();
        for (let d = start; d <= end; d = addDays(d, 1)) ins.run(m.id, d, remark, created);
        dropped = prepared(
          db,
          "DELETE FROM bookings WHERE membership_id = ? AND status = 'pending' AND date BETWEEN ? AND ?",
        ).run(m.id, start, end).changes;
      })();
      const span = start === end ? `on ${dmy(start)}` : `from ${dmy(start)} to ${dmy(end)}`;
      const note = dropped
        ? ` ${dropped} pending booking${dropped === 1 ? ' was' : 's were'} cancelled.`
        : '';
      return { error: false, message: `Leave added ${span}.${note}`, days: daysBetween(start, end) + 1 };
    },
  );

  app.delete<{ Params: { dairyId: string; leaveId: string } }>(
    '/api/v1/customers/:dairyId/buyer_customer_holidays/:leaveId/bc_destroy',
    { schema: { params: idParams('dairyId', 'leaveId') } },
    async (request) => {
      const customer = customerOf(request);
      const m = membershipOf(ctx, customer.id, request.params.dairyId);
      const leave = prepared(db, 'SELECT id, date FROM holidays WHERE id = ? AND membership_id = ?').get(
        Number(request.params.leaveId),
        m.id,
      ) as { id: number; date: string } | undefined;
      if (!leave) throw notFound('Leave');
      if (leave.date < ctx.today()) throw failure(422, ["Leave of a day that has passed can't be removed"]);
      prepared(db, 'DELETE FROM holidays WHERE id = ?').run(leave.id);
      return { error: false, message: `Leave of ${dmy(leave.date)} removed` };
    },
  );
}
