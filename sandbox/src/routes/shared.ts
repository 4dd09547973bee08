import type { FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { failure, notFound } from '../errors';
import { mediaUrl } from '../media';
import { rupees } from '../money';
import { prepared } from '../db';

export const ID_PATTERN = '^[1-9][0-9]{0,9}$';
export const idText = { type: 'string', pattern: ID_PATTERN, description: 'must be a positive whole number' };

/** A params schema for path identifiers: positive whole numbers only. */
export function idParams(...names: string[]) {
  return {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((n) => [n, idText])),
  };
}

/** A whole number, or its digits as a text (the app sends ids either way). */
export const idValue = {
  description: 'must be a positive whole number',
  anyOf: [{ type: 'integer', minimum: 1, maximum: 9_999_999_999 }, idText],
};

/** An ISO 8601 date-time (what the app sends) or a plain day. */
export const dateText = {
  description: 'must be a date (YYYY-MM-DD) or an ISO 8601 date-time',
  type: 'string',
  maxLength: 40,
  pattern: '^\\d{4}-\\d{2}-\\d{2}(T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,6})?)?(Z|[+-]\\d{2}:\\d{2}))?$',
};

export interface Membership {
  id: number;
  dairy_id: number;
  customer_name: string;
  opening_balance_paise: number;
  dairy_name: string;
}

/**
 * The customer's membership of a dairy. A dairy the customer has not joined is
 * answered exactly like one that does not exist.
 */
export function membershipOf(ctx: Context, customerId: number, dairyId: number | string): Membership {
  const row = prepared(
    ctx.db,
    `SELECT m.id, m.dairy_id, m.customer_name, m.opening_balance_paise, d.name AS dairy_name
         FROM memberships m JOIN dairies d ON d.id = m.dairy_id
        WHERE m.customer_id = ? AND m.dairy_id = ?`,
  ).get(customerId, Number(dairyId)) as Membership | undefined;
  if (!row) throw notFound('Dairy');
  return row;
}

/** What the customer owes the dairy (negative: paid in advance), in paise. */
export function balancePaise(ctx: Context, m: Membership): number {
  const delivered = prepared(
    ctx.db,
    'SELECT COALESCE(SUM(total_paise), 0) AS t FROM deliveries WHERE membership_id = ?',
  ).get(m.id) as { t: number };
  const paid = prepared(
    ctx.db,
    'SELECT COALESCE(SUM(amount_paise), 0) AS t FROM payments WHERE membership_id = ?',
  ).get(m.id) as { t: number };
  return m.opening_balance_paise + delivered.t - paid.t;
}

export interface ProductRow {
  id: number;
  dairy_id: number;
  category_id: number;
  category_name: string;
  name: string;
  price_paise: number;
  unit: string;
  detail: string;
  pic: string;
}

export const PRODUCT_COLUMNS = `p.id, p.dairy_id, p.category_id, c.name AS category_name, p.name, p.price_paise,
  p.unit, p.detail, p.pic`;

export function productRecord(request: FastifyRequest, p: ProductRow) {
  return {
    id: p.id,
    product_name: p.name,
    price: rupees(p.price_paise),
    unit: p.unit,
    detail: p.detail,
    pic: mediaUrl(request, p.pic),
    category_id: p.category_id,
    category_name: p.category_name,
    dairy_id: p.dairy_id,
  };
}

/** Page numbers come as texts in the query; absent means the first page. */
export const pageQuery = {
  type: 'string',
  pattern: '^[1-9][0-9]{0,5}$',
  description: 'must be a page number from 1',
};

export function pageMeta(page: number, perPage: number, total: number) {
  const totalPages = Math.max(1, Math.ceil(total / perPage));
  return {
    current_page: page,
    next_page: page < totalPages ? page + 1 : null,
    prev_page: page > 1 ? page - 1 : null,
    total_pages: totalPages,
    total_count: total,
    per_page: perPage,
  };
}

/**
 * A per-customer limit on a kind of write: at most `max` in any `windowMs`; the next one is
 * answered 429 with `text`. Counted when the write is asked for, kept or refused.
 */
export function perCustomerLimit(ctx: Context, max: number, windowMs: number, text: string) {
  const seen = ctx.limiter<number, number[]>();
  return (customerId: number): void => {
    const now = ctx.now().getTime();
    const recent = (seen.get(customerId) ?? []).filter((at) => now - at < windowMs);
    if (recent.length >= max) {
      seen.set(customerId, recent);
      throw failure(429, [text]);
    }
    recent.push(now);
    seen.set(customerId, recent);
  };
}
