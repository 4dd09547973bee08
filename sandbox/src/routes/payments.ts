import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { invalid, refusal } from '../errors';
import { customerOf } from '../auth/guard';
import { addDays, monthEnd, monthStart, parseDayInput } from '../dates';
import { mediaUrl } from '../media';
import { rupees } from '../money';
import { dateText, idParams, membershipOf, pageMeta, pageQuery, perCustomerLimit } from './shared';
import { prepared } from '../db';

export const PAYMENTS_PER_PAGE = 20;
export const MAX_RECEIPT_BYTES = 2 * 1024 * 1024;
export const MAX_RECEIPT_AMOUNT = 100_000;
export const RECEIPT_DAYS_BACK = 30;

const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) =>
    b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (b) =>
    b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  'image/heic': (b) => b.length > 12 && b.toString('latin1', 4, 8) === 'ftyp',
  'image/heif': (b) => b.length > 12 && b.toString('latin1', 4, 8) === 'ftyp',
};
const MIME_ALIASES: Record<string, string> = { 'image/jpg': 'image/jpeg' };

export type ReceiptImage = { ok: true; mime: string; data: Buffer } | { ok: false; problem: string };

/**
 * Reads the receipt picture: "data:<mime>;base64,<data>" (the app puts one
 * blank after the comma). Checks the type, the Base64 text, the size and that
 * the bytes really are a picture of the type named.
 */
export function readReceiptImage(text: string): ReceiptImage {
  const m = /^data:([\w.+-]+\/[\w.+-]+);base64,\s*([\s\S]*)$/.exec(text);
  if (!m) return { ok: false, problem: 'The receipt must be a picture sent as a data URL' };
  const mime = MIME_ALIASES[m[1].toLowerCase()] ?? m[1].toLowerCase();
  const signature = SIGNATURES[mime];
  if (!signature) return { ok: false, problem: 'The receipt must be a JPEG, PNG, WebP or HEIC picture' };
  const b64 = m[2].replace(/\s/g, '');
  if (b64.length === 0 || b64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) {
    return { ok: false, problem: 'The receipt picture is damaged (bad Base64 data)' };
  }
  if ((b64.length / 4) * 3 > MAX_RECEIPT_BYTES + 2)
    return { ok: false, problem: 'The receipt picture must be at most 2 MB' };
  const data = Buffer.from(b64, 'base64');
  if (data.length > MAX_RECEIPT_BYTES)
    return { ok: false, problem: 'The receipt picture must be at most 2 MB' };
  if (!signature(data))
    return { ok: false, problem: `The receipt picture is not a ${mime.slice(6).toUpperCase()} picture` };
  return { ok: true, mime, data };
}

/** The amount as typed: digits with at most one decimal point; returned in paise. */
export function readAmount(
  value: string | number,
): { ok: true; paise: number } | { ok: false; problem: string } {
  const text = typeof value === 'number' ? String(value) : value.trim();
  if (!/^(\d+(\.\d+)?|\.\d+)$/.test(text)) return { ok: false, problem: 'Enter the amount as a number' };
  const [, decimals = ''] = text.split('.');
  if (decimals.length > 2) return { ok: false, problem: 'The amount can have at most two decimals' };
  const paise = Math.round(Number(text) * 100);
  if (paise <= 0) return { ok: false, problem: 'The amount must be more than 0' };
  if (paise > MAX_RECEIPT_AMOUNT * 100) return { ok: false, problem: 'The amount must be at most 100000' };
  return { ok: true, paise };
}

export const RECEIPTS_PER_HOUR = 20;

export function paymentRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const receiptLimit = perCustomerLimit(
    ctx,
    RECEIPTS_PER_HOUR,
    60 * 60 * 1000,
    'Too many receipts were sent in the last hour. Please try again later.',
  );

  app.get<{ Params: { dairyId: string } }>(
    '/api/v1/buyer_customers/:dairyId/invoice_settings/milkman_payment_details',
    { schema: { params: idParams('dairyId') } },
    async (request) => {
      const customer = customerOf(request);
      const m = membershipOf(ctx, customer.id, request.params.dairyId);
      const s = (prepared(db, 'SELECT * FROM payment_settings WHERE dairy_id = ?').get(m.dairy_id) ??
        {}) as Record<string, string | null>;
      const pick = (k: string) => (s[k] && String(s[k]).trim() ? String(s[k]) : null);
      return {
        dairy_id: m.dairy_id,
        dairy_name: m.dairy_name,
        paytm_mobile: pick('paytm_mobile'),
        google_pay: pick('google_pay'),
        phonepe: pick('phonepe'),
        upi_id: pick('upi_id'),
        upi_url: pick('upi_url'),
        qr_code_url: pick('qr_code') ? mediaUrl(request, pick('qr_code')) : null,
        neft_bank_name: pick('neft_bank_name'),
        neft_ac_number: pick('neft_ac_number'),
        neft_ifsc: pick('neft_ifsc'),
        neft_ac_holder_name: pick('neft_ac_holder_name'),
      };
    },
  );

  app.post<{
    Params: { dairyId: string };
    Body: { date: string; amount: string | number; note?: string; receipt_image?: string };
  }>(
    '/api/v1/customers/:dairyId/payment_receipts',
    {
      bodyLimit: 4 * 1024 * 1024,
      schema: {
        params: idParams('dairyId'),
        body: {
          type: 'object',
          required: ['date', 'amount'],
          properties: {
            date: dateText,
            amount: {
              description: 'must be a number or a text of digits',
              type: ['string', 'number'],
              maxLength: 20,
            },
            note: { type: 'string', maxLength: 1000 },
            receipt_image: { type: 'string', maxLength: 4 * 1024 * 1024 },
          },
        },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      const m = membershipOf(ctx, customer.id, request.params.dairyId);
      receiptLimit(customer.id);
      const b = request.body;
      const day = parseDayInput(b.date, ctx.timeZone);
      if (!day) throw invalid({ date: ['date must be a real day'] });
      const problems: string[] = [];
      const amount = readAmount(b.amount);
      if (!amount.ok) problems.push(amount.problem);
      const today = ctx.today();
      if (day > today) problems.push("The payment date can't be in the future");
      if (day < addDays(today, -RECEIPT_DAYS_BACK))
        problems.push(`The payment date can be at most ${RECEIPT_DAYS_BACK} days back`);
      const note = (b.note ?? '').trim();
      if ([...note].length > 250) problems.push('The remark must be at most 250 characters');
      const image = b.receipt_image === undefined ? null : readReceiptImage(b.receipt_image);
      if (image && !image.ok) problems.push(image.problem);
      if (problems.length || !amount.ok) return refusal(...problems);

      const id = Number(
        prepared(
          db,
          `INSERT INTO receipts (membership_id, date, amount_paise, note, image_mime, image, status, created_at)
             VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)`,
        ).run(
          m.id,
          day,
          amount.paise,
          note,
          image?.ok ? image.mime : null,
          image?.ok ? image.data : null,
          ctx.now().toISOString(),
        ).lastInsertRowid,
      );
      return {
        error: false,
        message: `Receipt sent. ${m.dairy_name} will verify it and update your balance.`,
        receipt: {
          id,
          date: day,
          amount: rupees(amount.paise),
          note,
          status: 'pending',
          has_image: Boolean(image?.ok),
        },
      };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { start_date: string; end_date: string; page?: string } }>(
    '/api/v1/buyer_customers/:id/payment_histories',
    {
      schema: {
        params: idParams('id'),
        querystring: {
          type: 'object',
          required: ['start_date', 'end_date'],
          properties: { start_date: dateText, end_date: dateText, page: pageQuery },
        },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      const m = membershipOf(ctx, customer.id, request.params.id);
      const start = parseDayInput(request.query.start_date, ctx.timeZone);
      const end = parseDayInput(request.query.end_date, ctx.timeZone);
      if (!start || !end) {
        throw invalid({
          ...(start ? {} : { start_date: ['start_date must be a real day'] }),
          ...(end ? {} : { end_date: ['end_date must be a real day'] }),
        });
      }
      if (end < start) throw invalid({ end_date: ["end_date can't be before start_date"] });
      const page = Number(request.query.page ?? '1');

      const total = (
        prepared(
          db,
          'SELECT COUNT(*) AS n FROM payments WHERE membership_id = ? AND date BETWEEN ? AND ?',
        ).get(m.id, start, end) as { n: number }
      ).n;
      const rows = prepared(
        db,
        `SELECT id, date, invoice_date, amount_paise, mode, remark FROM payments
            WHERE membership_id = ? AND date BETWEEN ? AND ?
            ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`,
      ).all(m.id, start, end, PAYMENTS_PER_PAGE, (page - 1) * PAYMENTS_PER_PAGE) as {
        id: number;
        date: string;
        invoice_date: string;
        amount_paise: number;
        mode: string;
        remark: string;
      }[];
      // Counts cover the whole months of the range, for the calendar's dots.
      const counts = prepared(
        db,
        `SELECT date, COUNT(*) AS n FROM payments WHERE membership_id = ? AND date BETWEEN ? AND ?
            GROUP BY date ORDER BY date`,
      ).all(m.id, monthStart(start), monthEnd(end)) as { date: string; n: number }[];
      return {
        payments: rows.map((r) => ({
          id: r.id,
          date: r.date,
          invoice_date: r.invoice_date,
          amount: rupees(r.amount_paise),
          mode: r.mode,
          remark: r.remark,
        })),
        payment_count: Object.fromEntries(counts.map((c) => [c.date, c.n])),
        meta: pageMeta(page, PAYMENTS_PER_PAGE, total),
      };
    },
  );
}
