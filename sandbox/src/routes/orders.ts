import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { failure, invalid, notFound, refusal } from '../errors';
import { customerOf } from '../auth/guard';
import { daysBetween, dmy, monthEnd, monthStart, parseDayInput } from '../dates';
import { roundQuantity, rupees } from '../money';
import { balancePaise, dateText, idParams, idValue, membershipOf } from './shared';
import { prepared } from '../db';

export const MAX_QUANTITY = 100;
export const BOOKING_DAYS_AHEAD = 90;
const DIVISIBLE = new Set(['liter', 'kg']);

const distinct = (rows: { date: string }[]) => [...new Set(rows.map((r) => r.date))].sort();

export function orderRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.get<{ Params: { dairyId: string }; Querystring: { date: string } }>(
    '/api/v1/buyer_customers/:dairyId/deliveries',
    {
      schema: {
        params: idParams('dairyId'),
        querystring: { type: 'object', required: ['date'], properties: { date: dateText } },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      const m = membershipOf(ctx, customer.id, request.params.dairyId);
      const day = parseDayInput(request.query.date, ctx.timeZone);
      if (!day) throw invalid({ date: ['date must be a real day (YYYY-MM-DD)'] });
      const from = monthStart(day);
      const to = monthEnd(day);

      const deliveries = prepared(
        db,
        `SELECT id, date, shift, product_id, product_name, quantity, unit, price_paise, total_paise
             FROM deliveries WHERE membership_id = ? AND date BETWEEN ? AND ?
            ORDER BY date, CASE shift WHEN 'morning' THEN 0 ELSE 1 END, id`,
      ).all(m.id, from, to) as {
        id: number;
        date: string;
        shift: string;
        product_id: number | null;
        product_name: string;
        quantity: number;
        unit: string;
        price_paise: number;
        total_paise: number;
      }[];
      const bookings = prepared(
        db,
        `SELECT b.id, b.date, b.shift, b.status, b.quantity, b.product_id, b.created_at,
                  p.name AS product_name, p.unit, p.price_paise
             FROM bookings b JOIN products p ON p.id = b.product_id
            WHERE b.membership_id = ? AND b.date BETWEEN ? AND ?
            ORDER BY b.date, CASE b.shift WHEN 'morning' THEN 0 ELSE 1 END, b.id`,
      ).all(m.id, from, to) as {
        id: number;
        date: string;
        shift: string;
        status: string;
        quantity: number;
        product_id: number;
        created_at: string;
        product_name: string;
        unit: string;
        price_paise: number;
      }[];
      const vacations = prepared(
        db,
        'SELECT id, date, remark FROM holidays WHERE membership_id = ? AND date BETWEEN ? AND ? ORDER BY date, id',
      ).all(m.id, from, to) as { id: number; date: string; remark: string }[];

      return {
        month: day.slice(0, 7),
        from,
        to,
        deliveries: deliveries.map((d) => ({
          type: 'BuyerCustomerOrderProduct',
          id: d.id,
          date: d.date,
          shift: d.shift,
          milkman_product_id: d.product_id,
          product_name: d.product_name,
          quantity: d.quantity,
          unit: d.unit,
          price: rupees(d.price_paise),
          total: rupees(d.total_paise),
        })),
        order_bookings: bookings.map((b) => ({
          type: 'BuyerCustomerOrderBooking',
          id: b.id,
          date: b.date,
          shift: b.shift,
          status: b.status,
          milkman_product_id: b.product_id,
          product_name: b.product_name,
          quantity: b.quantity,
          unit: b.unit,
          price: rupees(b.price_paise),
          created_at: b.created_at,
        })),
        vacations: vacations.map((v) => ({
          type: 'BuyerCustomerHoliday',
          id: v.id,
          date: v.date,
          remark: v.remark,
        })),
        delivery_dates: distinct(deliveries),
        order_booking_dates: distinct(bookings),
        vacation_dates: distinct(vacations),
        due_amount: rupees(balancePaise(ctx, m)),
        total_buy: rupees(deliveries.reduce((s, d) => s + d.total_paise, 0)),
      };
    },
  );

  app.post<{
    Body: {
      milkman_buyer_customers_id: number | string;
      order_date: string;
      shift: 'morning' | 'evening';
      quantity: number | string;
      milkman_product_id: number | string;
    };
  }>(
    '/api/v1/customers/buyer_customer_order_bookings/book_order',
    {
      schema: {
        body: {
          type: 'object',
          required: ['milkman_buyer_customers_id', 'order_date', 'shift', 'quantity', 'milkman_product_id'],
          properties: {
            milkman_buyer_customers_id: idValue,
            order_date: dateText,
            shift: { type: 'string', enum: ['morning', 'evening'] },
            quantity: {
              description: 'must be a number',
              anyOf: [{ type: 'number' }, { type: 'string', maxLength: 12, pattern: '^-?\\d*(\\.\\d+)?$' }],
            },
            milkman_product_id: idValue,
          },
        },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      const b = request.body;
      const m = membershipOf(ctx, customer.id, b.milkman_buyer_customers_id);
      const day = parseDayInput(b.order_date, ctx.timeZone);
      if (!day) throw invalid({ order_date: ['order_date must be a real day'] });
      const quantity = typeof b.quantity === 'number' ? b.quantity : Number(b.quantity);
      if (
        typeof b.quantity === 'string' &&
        (b.quantity === '' || b.quantity === '-' || Number.isNaN(quantity))
      ) {
        throw invalid({ quantity: ['quantity must be a number'] });
      }

      const product = prepared(
        db,
        'SELECT id, name, unit, price_paise FROM products WHERE id = ? AND dairy_id = ? AND active = 1',
      ).get(Number(b.milkman_product_id), m.dairy_id) as
        { id: number; name: string; unit: string; price_paise: number } | undefined;
      if (!product) return refusal(`This product is not sold by ${m.dairy_name}`);

      const today = ctx.today();
      if (day < today) return refusal("You can't book an order for a day that has passed");
      if (daysBetween(today, day) > BOOKING_DAYS_AHEAD) {
        return refusal(`Orders can be booked at most ${BOOKING_DAYS_AHEAD} days ahead`);
      }
      const q = roundQuantity(quantity);
      if (!(q > 0)) return refusal('Quantity must be more than 0');
      if (q > MAX_QUANTITY) return refusal(`Quantity must be at most ${MAX_QUANTITY} ${product.unit}`);
      if (!DIVISIBLE.has(product.unit) && !Number.isInteger(q)) {
        return refusal(`${product.name} is sold in whole units (${product.unit})`);
      }
      const onLeave = prepared(db, 'SELECT 1 FROM holidays WHERE membership_id = ? AND date = ?').get(
        m.id,
        day,
      );
      if (onLeave)
        return refusal(`You are on leave on ${dmy(day)}. Remove the leave to book an order for that day.`);

      // One booking per product, day and shift: a new order replaces the quantity.
      const existing = prepared(
        db,
        `SELECT id FROM bookings WHERE membership_id = ? AND product_id = ? AND date = ? AND shift = ?
             AND status IN ('pending', 'approved')`,
      ).get(m.id, product.id, day, b.shift) as { id: number } | undefined;
      let id: number;
      if (existing) {
        prepared(db, "UPDATE bookings SET quantity = ?, status = 'pending' WHERE id = ?").run(q, existing.id);
        id = existing.id;
      } else {
        id = Number(
          prepared(
            db,
            "INSERT INTO bookings (membership_id, date, shift, product_id, quantity, status, created_at) VALUES (?, ?, ?, ?, ?, 'pending', ?)",
          ).run(m.id, day, b.shift, product.id, q, ctx.now().toISOString()).lastInsertRowid,
        );
      }
      return {
        error: false,
        message: existing
          ? `Booking for ${dmy(day)} (${b.shift}) changed to ${q} ${product.unit}`
          : `Order booked for ${dmy(day)} (${b.shift})`,
        booking: {
          id,
          date: day,
          shift: b.shift,
          status: 'pending',
          milkman_product_id: product.id,
          product_name: product.name,
          quantity: q,
          unit: product.unit,
          total: rupees(Math.round(product.price_paise * q)),
        },
      };
    },
  );

  app.delete<{ Params: { dairyId: string; bookingId: string } }>(
    '/api/v1/customers/:dairyId/buyer_customer_order_bookings/:bookingId/destroy_order',
    { schema: { params: idParams('dairyId', 'bookingId') } },
    async (request) => {
      const customer = customerOf(request);
      const m = membershipOf(ctx, customer.id, request.params.dairyId);
      const booking = prepared(
        db,
        'SELECT id, date, status FROM bookings WHERE id = ? AND membership_id = ?',
      ).get(Number(request.params.bookingId), m.id) as
        { id: number; date: string; status: string } | undefined;
      if (!booking) throw notFound('Booking');
      if (booking.status !== 'pending')
        throw failure(422, [`Only a pending booking can be cancelled; this one is ${booking.status}`]);
      if (booking.date < ctx.today())
        throw failure(422, ["A booking of a day that has passed can't be cancelled"]);
      prepared(db, 'DELETE FROM bookings WHERE id = ?').run(booking.id);
      return { error: false, message: `Booking of ${dmy(booking.date)} cancelled` };
    },
  );
}
