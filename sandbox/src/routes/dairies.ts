import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { notFound, refusal } from '../errors';
import { customerOf } from '../auth/guard';
import { addDays } from '../dates';
import { mediaUrl } from '../media';
import { rupees } from '../money';
import { prepared } from '../db';
import {
  balancePaise,
  idParams,
  idText,
  membershipOf,
  PRODUCT_COLUMNS,
  productRecord,
  type Membership,
  type ProductRow,
} from './shared';

/** Products shown per category on the dashboard; the catalogue lists them all. */
export const DASHBOARD_PRODUCTS_PER_CATEGORY = 4;
const JOIN_TRIES = 10;
const JOIN_WINDOW_MS = 15 * 60_000;

interface JoinedDairy extends Membership {
  owner_mobile_no: string;
  owner_name: string;
  logo: string;
  about: string;
  ads: string;
}

export function dairyRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const joinTries = ctx.limiter<number, { count: number; since: number }>();

  const joined = prepared(
    db,
    `SELECT m.id, m.dairy_id, m.customer_name, m.opening_balance_paise, d.name AS dairy_name,
            d.owner_mobile_no, d.owner_name, d.logo, d.about, d.ads
       FROM memberships m JOIN dairies d ON d.id = m.dairy_id
      WHERE m.customer_id = ? ORDER BY m.joined_at, m.id`,
  );
  const categoriesOf = prepared(
    db,
    'SELECT id, name FROM categories WHERE dairy_id = ? ORDER BY position, id',
  );
  const productsOf = prepared(
    db,
    `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id
      WHERE p.dairy_id = ? AND p.active = 1 ORDER BY c.position, p.position, p.id`,
  );
  const deliveredDays = prepared(
    db,
    'SELECT DISTINCT date FROM deliveries WHERE membership_id = ? AND date BETWEEN ? AND ? ORDER BY date',
  );

  function dairyEntry(request: FastifyRequest, d: JoinedDairy) {
    return {
      dairy_id: d.dairy_id,
      dairy_name: d.dairy_name,
      dairy_owner_name: d.owner_name,
      dairy_owner_mobile_no: d.owner_mobile_no,
      logo: mediaUrl(request, d.logo),
      about_dairy: d.about,
      ads: (JSON.parse(d.ads) as string[]).map((a) => mediaUrl(request, a)),
      customer_name: d.customer_name,
    };
  }

  app.get<{ Querystring: { dairy_id?: string } }>(
    '/api/v1/buyer_customers/dashboard',
    { schema: { querystring: { type: 'object', properties: { dairy_id: idText } } } },
    async (request) => {
      const customer = customerOf(request);
      const dairies = joined.all(customer.id) as JoinedDairy[];
      if (dairies.length === 0) {
        return {
          selected_dairy_id: null,
          dairies: [],
          due_or_advance: 0,
          categories: [],
          category_products: [],
          order_delivered: [],
        };
      }
      let selected: JoinedDairy | undefined;
      if (request.query.dairy_id !== undefined) {
        selected = dairies.find((d) => d.dairy_id === Number(request.query.dairy_id));
        if (!selected) throw notFound('Dairy');
      } else {
        // The server's choice: the dairy the customer looked at last, else the first joined.
        selected = dairies.find((d) => d.dairy_id === customer.last_dairy_id) ?? dairies[0];
      }
      if (customer.last_dairy_id !== selected.dairy_id) {
        prepared(db, 'UPDATE customers SET last_dairy_id = ? WHERE id = ?').run(
          selected.dairy_id,
          customer.id,
        );
      }
      const categories = categoriesOf.all(selected.dairy_id) as { id: number; name: string }[];
      const products = productsOf.all(selected.dairy_id) as ProductRow[];
      const today = ctx.today();
      return {
        selected_dairy_id: selected.dairy_id,
        dairies: dairies.map((d) => dairyEntry(request, d)),
        due_or_advance: rupees(balancePaise(ctx, selected)),
        categories,
        category_products: categories.map((c) => ({
          id: c.id,
          category: c.name,
          products: products
            .filter((p) => p.category_id === c.id)
            .slice(0, DASHBOARD_PRODUCTS_PER_CATEGORY)
            .map((p) => productRecord(request, p)),
        })),
        order_delivered: (
          deliveredDays.all(selected.id, addDays(today, -6), today) as { date: string }[]
        ).map((r) => r.date),
      };
    },
  );

  app.get<{ Params: { dairyId: string }; Querystring: { category_id?: string } }>(
    '/api/v1/buyer_customers/:dairyId/cate_products',
    {
      schema: {
        params: idParams('dairyId'),
        querystring: { type: 'object', properties: { category_id: idText } },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      const m = membershipOf(ctx, customer.id, request.params.dairyId);
      let rows = productsOf.all(m.dairy_id) as ProductRow[];
      let category: { id: number; name: string } | null = null;
      if (request.query.category_id !== undefined) {
        const id = Number(request.query.category_id);
        category =
          (categoriesOf.all(m.dairy_id) as { id: number; name: string }[]).find((c) => c.id === id) ?? null;
        if (!category) throw notFound('Category');
        rows = rows.filter((p) => p.category_id === id);
      }
      const products = rows.map((p) => productRecord(request, p));
      // `dairies` repeats the list: the app keeps it as the selected category's products.
      return { category, products, dairies: products };
    },
  );

  app.post<{ Body: { token: string } }>(
    '/api/v1/buyer_customers/join_dairy',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      const token = request.body.token.trim();
      if (token === '') return refusal('Please enter the token number of the dairy');

      const nowMs = ctx.now().getTime();
      const tries = joinTries.get(customer.id);
      if (tries && nowMs - tries.since < JOIN_WINDOW_MS && tries.count >= JOIN_TRIES) {
        return refusal('Too many wrong token numbers. Please try again in a few minutes.');
      }
      const dairy = prepared(db, 'SELECT id, name FROM dairies WHERE join_token = ?').get(token) as
        { id: number; name: string } | undefined;
      if (!dairy) {
        const t = tries && nowMs - tries.since < JOIN_WINDOW_MS ? tries : { count: 0, since: nowMs };
        t.count += 1;
        joinTries.set(customer.id, t);
        return refusal('Invalid token number. Please check it with your milkman.');
      }
      const already = prepared(db, 'SELECT 1 FROM memberships WHERE customer_id = ? AND dairy_id = ?').get(
        customer.id,
        dairy.id,
      );
      if (already) return refusal(`You have already joined ${dairy.name}`);
      db.transaction(() => {
        prepared(
          db,
          'INSERT INTO memberships (dairy_id, customer_id, customer_name, opening_balance_paise, joined_at) VALUES (?, ?, ?, 0, ?)',
        ).run(dairy.id, customer.id, customer.name, ctx.now().toISOString());
        // The new dairy is the one the dashboard shows next.
        prepared(db, 'UPDATE customers SET last_dairy_id = ? WHERE id = ?').run(dairy.id, customer.id);
      })();
      joinTries.delete(customer.id);
      return { error: false, message: [`You have joined ${dairy.name}`], dairy_id: dairy.id };
    },
  );
}
