/*
 * Tests how a customer sees a dairy's payment details, uploads receipts and browses past payments.
 * Each suite starts its own server, so the receipts stored in one and the bulk payments seeded in
 * another do not mix. Receipts are checked directly in the database, while payments are read
 * through the paged history route. Within the receipt suite the refusals run first and rely on the
 * table being empty.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { day, DEMO, instant, startSandbox, type Headers, type Sandbox } from './helpers';
import { Canvas } from '../src/pictures/png';
import { PAYMENTS_PER_PAGE } from '../src/routes/payments';

/**
 * Real PNG bytes, so that the uploads meant to succeed pass the check of the content against the
 * declared type.
 */
const PNG = new Canvas(4, 4, [200, 10, 10, 255]).toPng();
/**
 * Puts a space after the comma. The server has to cope with it, as the stored picture is later
 * compared byte for byte with PNG.
 */
const dataUrl = (mime: string, bytes: Buffer) => `data:${mime};base64, ${bytes.toString('base64')}`;

describe('payment details', () => {
  let s: Sandbox;
  let asha: Headers;
  before(async () => {
    s = await startSandbox();
    asha = await s.signIn();
  });
  after(() => s.close());
  const details = (dairy: number) =>
    s.call('GET', `/api/v1/buyer_customers/${dairy}/invoice_settings/milkman_payment_details`, {
      session: asha,
    });

  it('answers every way of paying that the dairy has set up, and null for the rest', async () => {
    const full = (await details(1)).body;
    for (const f of [
      'paytm_mobile',
      'google_pay',
      'phonepe',
      'upi_id',
      'upi_url',
      'neft_bank_name',
      'neft_ac_number',
      'neft_ifsc',
      'neft_ac_holder_name',
    ]) {
      assert.equal(typeof full[f], 'string', f);
    }
    assert.match(full.qr_code_url, /^http:\/\/localhost(:80)?\/media\/qr\/green-valley-upi\.png$/);
    assert.match(full.upi_url, /^upi:\/\/pay\?pa=greenvalley@okaxis/);
    // inject needs only the path of the absolute URL. The added query must not keep the picture
    // from being served.
    const qr = await s.app.inject({
      method: 'GET',
      url: new URL(full.qr_code_url).pathname + '?1700000000000',
    });
    assert.equal(qr.statusCode, 200);
    assert.equal(qr.headers['content-type'], 'image/png');

    const partial = (await details(2)).body;
    // Dropping the null fields and comparing the rest exactly shows that no other field is filled:
    // this dairy has no paytm_mobile, for example.
    assert.deepEqual(Object.fromEntries(Object.entries(partial).filter(([, v]) => v !== null)), {
      dairy_id: 2,
      dairy_name: 'Krishna Milk Centre',
      google_pay: '9890123456',
      upi_id: 'krishnamilk@oksbi',
      neft_bank_name: 'State Bank of India',
      neft_ifsc: 'SBIN0004567',
    });
    assert.equal((await details(3)).status, 404);
  });
});

describe('receipt upload', () => {
  let s: Sandbox;
  let asha: Headers;
  before(async () => {
    s = await startSandbox();
    asha = await s.signIn();
  });
  after(() => s.close());
  // By default a valid receipt over 250.50, dated the day before the clock's today.
  const upload = (over: Record<string, unknown>, dairy = 1) =>
    s.call('POST', `/api/v1/customers/${dairy}/payment_receipts`, {
      session: asha,
      body: { date: instant(-1), amount: '250.50', note: 'Paid by UPI', ...over },
    });
  // Reads the table directly and without a customer filter, so a receipt stored under a wrong
  // customer would be seen too.
  const stored = () => s.app.sandbox.db.prepare('SELECT * FROM receipts ORDER BY id').all() as any[];

  // Several rows sit just past a limit: 100000.01 is a hundredth too much, and day -31 is 12
  // February, one day too old. The large picture starts with a real PNG and goes on with 2 MB of
  // zeros, so it is over the limit by the length of that PNG.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['an empty amount', { amount: '' }, /as a number/],
    ['an amount of zero', { amount: '00' }, /more than 0/],
    ['an amount ending in a point', { amount: '5.' }, /as a number/],
    ['three decimals', { amount: '1.234' }, /two decimals/],
    ['a negative amount', { amount: '-5' }, /as a number/],
    ['a huge amount', { amount: '100000.01' }, /at most 100000/],
    ['a date in the future', { date: instant(1) }, /future/],
    ['a date over 30 days back', { date: instant(-31) }, /30 days/],
    ['a picture that is no data URL', { receipt_image: 'https://example.com/r.png' }, /data URL/],
    ['a PDF', { receipt_image: dataUrl('application/pdf', Buffer.from('%PDF-1.4')) }, /JPEG, PNG/],
    ['PNG bytes named JPEG', { receipt_image: dataUrl('image/jpeg', PNG) }, /not a JPEG/],
    ['broken Base64', { receipt_image: 'data:image/png;base64, iVBORw0KGgo*' }, /Base64/],
    [
      'a picture over 2 MB',
      { receipt_image: dataUrl('image/png', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)])) },
      /at most 2 MB/,
    ],
  ];
  for (const [name, over, text] of refusals) {
    it(`refuses ${name} with 200, error true and messages`, async () => {
      const res = await upload(over);
      assert.equal(res.status, 200);
      assert.equal(res.body.error, true);
      assert.ok(Array.isArray(res.body.messages));
      assert.match(res.body.messages.join(', '), text);
      // Holds because no receipt is seeded and the test that stores some comes later in this
      // suite.
      assert.equal(stored().length, 0);
    });
  }

  it('refuses malformed bodies with 422 and oversized ones with 413', async () => {
    assert.equal((await upload({ amount: undefined })).status, 422);
    assert.equal((await upload({ amount: true })).status, 422);
    assert.equal((await upload({ date: 'yesterday' })).status, 422);
    // Here the request body itself is too large and is cut off with 413. The picture of just over
    // 2 MB above is about 2.8 million characters in Base64, so it still gets in and is refused
    // with a message.
    assert.equal((await upload({ receipt_image: 'x'.repeat(4 * 1024 * 1024 + 10) })).status, 413);
    assert.equal((await upload({}, 3)).status, 404);
  });

  it('stores a receipt with or without a picture, as pending', async () => {
    // An amount may start with the point: .5 is stored as 50 paise, and 120 below as 12000.
    const plain = await upload({ amount: '.5', note: undefined });
    assert.equal(plain.status, 200);
    assert.equal(plain.body.error, false);
    assert.match(plain.body.message, /Green Valley Dairy will verify it/);
    const withPicture = await upload({
      amount: '120',
      date: instant(0),
      receipt_image: dataUrl('image/png', PNG),
    });
    assert.equal(withPicture.body.error, false);
    // Exactly these two rows, in the order of their ids. The instants sent by the client are
    // stored as plain days.
    const rows = stored();
    assert.deepEqual(
      rows.map((r) => [r.amount_paise, r.date, r.status, r.image_mime]),
      [
        [50, day(-1), 'pending', null],
        [12000, day(0), 'pending', 'image/png'],
      ],
    );
    assert.ok(Buffer.from(rows[1].image).equals(PNG));
    // A receipt is not a payment until the dairy has verified it.
    const dash = await s.call('GET', '/api/v1/buyer_customers/dashboard?dairy_id=1', { session: asha });
    const history = await s.call(
      'GET',
      `/api/v1/buyer_customers/1/payment_histories?start_date=${day(-1)}&end_date=${day(0)}&page=1`,
      { session: asha },
    );
    // This server was started without bulk payments, so the two days stay empty unless a receipt
    // were wrongly listed as a payment.
    assert.equal(history.body.payments.length, 0);
    assert.ok(dash.body.due_or_advance > 0);
  });
});

describe('payment history', () => {
  let s: Sandbox;
  let asha: Headers;
  before(async () => {
    // 53 extra payments are enough to fill at least three pages in the paging test.
    s = await startSandbox({ bulkPayments: 53 });
    asha = await s.signIn();
  });
  after(() => s.close());
  // Leaving page undefined omits the parameter. The dates are encoded because full instants
  // contain colons; plain days work as well.
  const history = (start: string, end: string, page?: number, dairy = 1, session = asha) =>
    s.call(
      'GET',
      `/api/v1/buyer_customers/${dairy}/payment_histories?start_date=${encodeURIComponent(start)}&end_date=${encodeURIComponent(end)}${page !== undefined ? `&page=${page}` : ''}`,
      { session },
    );

  it('pages through a date range, newest first, to a last page without next_page', async () => {
    // Midnight in India on 13 February is 18:30 UTC on the 12th. The server has to take it as the
    // 13th, since a payment of the 12th would fail the range check below.
    const start = new Date(`${day(-30)}T00:00:00.000+05:30`).toISOString();
    const end = new Date(`${day(0)}T10:00:00.000+05:30`).toISOString();
    const seen: any[] = [];
    let page: number | null = 1;
    let pages = 0;
    // Follows next_page until it is null. pages then equals the number of the last page, which is
    // why pages + 1 below lies beyond the end.
    while (page) {
      const res = await history(start, end, page);
      assert.equal(res.status, 200);
      assert.equal(res.body.meta.current_page, page);
      assert.ok(res.body.payments.length <= PAYMENTS_PER_PAGE);
      seen.push(...res.body.payments);
      page = res.body.meta.next_page;
      pages++;
    }
    // Equal sizes mean that no id came up on two pages.
    assert.equal(seen.length, new Set(seen.map((p) => p.id)).size, 'no payment twice');
    assert.ok(pages >= 3);
    assert.ok(seen.every((p) => p.date >= day(-30) && p.date <= day(0)));
    // Sorting the dates as strings puts them in time order. Payments of the same day look alike
    // here, so their order among themselves is not tested.
    assert.deepEqual(
      seen.map((p) => p.date),
      [...seen.map((p) => p.date)].sort().reverse(),
    );
    for (const p of seen) {
      assert.deepEqual(
        ['date', 'invoice_date', 'amount', 'mode', 'remark'].map((k) => typeof p[k]),
        ['string', 'string', 'number', 'string', 'string'],
      );
    }
    // A page past the end is an empty page, not an error.
    const beyond = await history(start, end, pages + 1);
    assert.deepEqual([beyond.body.payments, beyond.body.meta.next_page], [[], null]);
  });

  it('counts the payments of each day of the months in the range', async () => {
    // A single day asked for: the list has that day, the counts the whole month.
    const res = await history(day(-1), day(-1));
    const count = res.body.payment_count;
    assert.ok(Object.keys(count).every((d) => d.startsWith('2025-03-')));
    // The count for 14 March must agree with the list, which holds the five payments of that day
    // on a single page.
    assert.equal(count[day(-1)], 5);
    assert.equal(res.body.payments.length, 5);
    assert.equal(res.body.meta.next_page, null);
    const split = (await history('2025-02-10', '2025-02-10')).body;
    assert.equal(split.payment_count['2025-02-10'], 4);
  });

  it('keeps customers apart and refuses bad ranges', async () => {
    const ravi = await s.signIn(DEMO.neighbour.mobile_no, DEMO.neighbour.password);
    // The range spans all the seeded months, yet the neighbour sees a single payment and none of
    // the 53 bulk ones.
    const his = await history('2025-01-01', day(0), 1, 1, ravi);
    assert.deepEqual(
      his.body.payments.map((p: any) => p.remark),
      ['Advance'],
    );
    // In turn: an end before the start, a month 13, a page 0 where pages start at 1, and a dairy
    // the customer has not joined.
    const cases: [string, string, number | undefined, number, number][] = [
      [day(0), day(-1), 1, 1, 422],
      ['2025-13-01', day(0), 1, 1, 422],
      [day(0), day(0), 0, 1, 422],
      [day(0), day(0), 1, 3, 404],
    ];
    for (const [start, end, page, dairy, status] of cases) {
      assert.equal(
        (await history(start, end, page, dairy)).status,
        status,
        `${start} ${end} ${page} ${dairy}`,
      );
    }
    // Sent without the history helper, which always adds both dates. Leaving them out is refused,
    // not taken as an open range.
    assert.equal(
      (await s.call('GET', '/api/v1/buyer_customers/1/payment_histories?page=1', { session: asha })).status,
      422,
    );
  });
});
