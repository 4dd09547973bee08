/*
 * Tests the monthly deliveries answer, then booking and cancelling orders. The first suite only
 * reads the seeded data and checks that its lists, day lists and totals agree with each other and
 * with the dashboard. The second changes data through order and cancel and reads it back with
 * bookings, which uses that same monthly answer. Its tests share a server and a clock, and the
 * last one moves the clock forward, so their order matters.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { day, DEMO, instant, startSandbox, type Headers, type Sandbox } from './helpers';

describe('deliveries of a month', () => {
  let s: Sandbox;
  let asha: Headers;
  before(async () => {
    s = await startSandbox();
    asha = await s.signIn();
  });
  after(() => s.close());
  const month = (date: string, dairy = 1, session = asha) =>
    s.call('GET', `/api/v1/buyer_customers/${dairy}/deliveries?date=${date}`, { session });

  it('answers the records and day lists of the month of `date`', async () => {
    const res = await month('2025-03-09');
    assert.equal(res.status, 200);
    const b = res.body;
    // Each row names a list of records, the list of its days and the type its records must carry.
    const lists: [string, string, string][] = [
      ['deliveries', 'delivery_dates', 'BuyerCustomerOrderProduct'],
      ['order_bookings', 'order_booking_dates', 'BuyerCustomerOrderBooking'],
      ['vacations', 'vacation_dates', 'BuyerCustomerHoliday'],
    ];
    for (const [list, days, type] of lists) {
      assert.ok(b[list].length > 0, list);
      assert.ok(
        b[list].every(
          (r: any) => r.type === type && typeof r.id === 'number' && r.date.startsWith('2025-03-'),
        ),
        list,
      );
      // The day list must hold each date once and in ascending order, even when a day has several
      // records.
      assert.deepEqual(b[days], [...new Set(b[list].map((r: any) => r.date))].sort(), days);
    }
    for (const d of b.deliveries) {
      assert.deepEqual(
        ['shift', 'product_name', 'quantity', 'unit', 'price', 'total'].map((k) => typeof d[k]),
        ['string', 'string', 'number', 'string', 'number', 'number'],
      );
    }
    // Compared as sets, so the month must show all four statuses and no other, however often each
    // occurs.
    assert.deepEqual(
      new Set(b.order_bookings.map((r: any) => r.status)),
      new Set(['delivered', 'rejected', 'pending', 'approved']),
    );
    for (const booking of b.order_bookings.filter((r: any) => r.status === 'delivered')) {
      assert.ok(
        b.deliveries.some((d: any) => d.date === booking.date && d.product_name === booking.product_name),
        'a delivered booking was delivered',
      );
    }
    assert.deepEqual(b.vacation_dates, [day(6), day(7)]);
    assert.ok(
      b.deliveries.every((d: any) => d.date <= day(0)),
      'nothing delivered in the future',
    );
    assert.ok(
      !b.delivery_dates.some((d: string) => b.vacation_dates.includes(d)),
      'nothing delivered on leave',
    );
    // Adds up whole hundredths to avoid floating-point drift: three totals of 0.1 give 30 and then
    // 0.3, while adding the decimals gives 0.30000000000000004.
    const sum = b.deliveries.reduce((t: number, d: any) => t + Math.round(d.total * 100), 0) / 100;
    assert.equal(b.total_buy, sum);
    const dash = await s.call('GET', '/api/v1/buyer_customers/dashboard?dairy_id=1', { session: asha });
    // The due amount must be the same figure the dashboard shows for this dairy.
    assert.equal(b.due_amount, dash.body.due_or_advance);
  });

  it('keeps months and customers apart', async () => {
    const feb = (await month('2025-02-28')).body;
    assert.deepEqual(feb.vacation_dates, ['2025-02-12', '2025-02-13', '2025-02-14']);
    assert.ok(feb.deliveries.every((d: any) => d.date.startsWith('2025-02-')));
    // A month without records answers empty lists and a total of 0, not an error.
    const april = (await month('2025-04-01')).body;
    assert.deepEqual(
      [april.deliveries, april.order_bookings, april.vacations, april.total_buy],
      [[], [], [], 0],
    );

    const ravi = await s.signIn(DEMO.neighbour.mobile_no, DEMO.neighbour.password);
    const his = (await month('2025-03-01', 1, ravi)).body;
    const hers = (await month('2025-03-01')).body;
    // The type is part of the key, so a delivery and a booking with the same number are not
    // mistaken for one record.
    const ids = (b: any) =>
      new Set([...b.deliveries, ...b.order_bookings, ...b.vacations].map((r: any) => `${r.type}:${r.id}`));
    const overlap = [...ids(his)].filter((id) => ids(hers).has(id));
    assert.deepEqual(overlap, []);
    assert.ok(his.deliveries.every((d: any) => d.product_name === 'Toned Milk Pouch'));
  });

  // An empty date leaves the query parameter out altogether. 30 February has the right form but is
  // no real day, and must be refused too.
  const refused: [string, string, number, number][] = [
    ['no date', '', 1, 422],
    ['an impossible day', '2025-02-30', 1, 422],
    ['a date in another form', '15-03-2025', 1, 422],
    ['a dairy not joined', '2025-03-01', 3, 404],
  ];
  for (const [name, date, dairy, status] of refused) {
    it(`refuses ${name} with ${status}`, async () => {
      const url = `/api/v1/buyer_customers/${dairy}/deliveries${date ? `?date=${date}` : ''}`;
      assert.equal((await s.call('GET', url, { session: asha })).status, status);
    });
  }
});

describe('booking and cancelling', () => {
  let s: Sandbox;
  let asha: Headers;
  before(async () => {
    s = await startSandbox();
    asha = await s.signIn();
  });
  after(() => s.close());

  // By default a valid order: half a unit of product 1 on the morning of 19 March. A test
  // overrides only what it wants to examine.
  const order = (over: Record<string, unknown>) =>
    s.call('POST', '/api/v1/customers/buyer_customer_order_bookings/book_order', {
      session: asha,
      body: {
        milkman_buyer_customers_id: 1,
        order_date: instant(4),
        shift: 'morning',
        quantity: '0.50',
        milkman_product_id: 1,
        ...over,
      },
    });
  // Returns the bookings of the whole month that contains date, so callers interested in one day
  // filter the result themselves.
  const bookings = async (date = day(0)) =>
    (await s.call('GET', `/api/v1/buyer_customers/1/deliveries?date=${date}`, { session: asha })).body
      .order_bookings as any[];
  const cancel = (id: number, dairy = 1) =>
    s.call('DELETE', `/api/v1/customers/${dairy}/buyer_customer_order_bookings/${id}/destroy_order`, {
      session: asha,
    });

  // Well-formed orders that break a rule. 18:00 UTC on 14 March is 23:30 in India, still the day
  // before the clock's 15 March. Day 91 is one past the 90-day limit, and 1.5 fails only because
  // product 3 is sold in whole units.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['a day that has passed', { order_date: instant(-1) }, /passed/],
    ['23:30 of yesterday in India', { order_date: '2025-03-14T18:00:00.000Z' }, /passed/],
    ['a quantity that rounds to nothing (4 ml)', { quantity: '0.00' }, /more than 0/],
    ['a negative quantity', { quantity: -1 }, /more than 0/],
    ['more than 100 units', { quantity: 101 }, /at most 100 liter/],
    ['half a packet', { milkman_product_id: 3, quantity: 1.5 }, /whole units/],
    ['an unknown product', { milkman_product_id: 999 }, /not sold by Green Valley Dairy/],
    ['a product of another dairy', { milkman_product_id: 15 }, /not sold by Green Valley Dairy/],
    ['a day on leave', { order_date: instant(6) }, /on leave on 21-03-2025/],
    ['a day too far ahead', { order_date: instant(91) }, /90 days/],
  ];
  for (const [name, over, text] of refusals) {
    it(`refuses ${name} with 200 and error true`, async () => {
      // Counts all bookings of March, so one stored by mistake on another day of that month would
      // show up as well.
      const before = (await bookings(day(4))).length;
      const res = await order(over);
      assert.equal(res.status, 200);
      assert.equal(res.body.error, true);
      assert.match(res.body.message.join(' '), text);
      assert.equal((await bookings(day(4))).length, before, 'nothing stored');
    });
  }

  // Unlike the refusals above, these bodies are malformed and get 422 with an entry per field. An
  // undefined value is dropped when the body is turned into JSON, so that row sends no product at
  // all. The last row is well formed but names a dairy the customer has not joined, and its empty
  // field skips the errors check.
  const invalid: [string, Record<string, unknown>, string, number][] = [
    ['a shift other than morning or evening', { shift: 'night' }, 'shift', 422],
    ['a quantity that is no number', { quantity: 'abc' }, 'quantity', 422],
    ['a quantity with a comma', { quantity: '1,5' }, 'quantity', 422],
    ['no product', { milkman_product_id: undefined }, 'milkman_product_id', 422],
    ['a date that is no date', { order_date: 'tomorrow' }, 'order_date', 422],
    [
      'a dairy id that is no number',
      { milkman_buyer_customers_id: 'one' },
      'milkman_buyer_customers_id',
      422,
    ],
    ['a dairy not joined', { milkman_buyer_customers_id: 3, milkman_product_id: 20 }, '', 404],
  ];
  for (const [name, over, field, status] of invalid) {
    it(`answers ${status} for ${name}`, async () => {
      const res = await order(over);
      assert.equal(res.status, status);
      if (field) assert.ok(res.body.errors[field], JSON.stringify(res.body));
    });
  }

  it('stores a pending booking, on the day the customer saw, and replaces its quantity on a new order', async () => {
    // 00:30 in India on the 16th is still the 15th in UTC.
    const early = await order({
      order_date: '2025-03-15T19:00:00.000Z',
      quantity: 2,
      milkman_product_id: 13,
    });
    assert.equal(early.body.error, false);
    assert.equal(early.body.booking.date, day(1));

    const first = await order({});
    assert.equal(first.status, 200);
    assert.equal(first.body.error, false);
    assert.equal(typeof first.body.message, 'string');
    // Same day, shift and product as the first order, so the booking keeps its id. The quantity is
    // replaced, not added: 0.5 followed by 1.5 leaves 1.5, not 2.
    const second = await order({ quantity: '1.50' });
    assert.equal(second.body.booking.id, first.body.booking.id);
    // The shift is part of what identifies a booking, so the evening order gets one of its own.
    const evening = await order({ shift: 'evening' });
    assert.notEqual(evening.body.booking.id, first.body.booking.id);

    // Narrows the month to 19 March, which leaves out the seeded bookings and the early order of
    // the 16th. The morning comes before the evening.
    const mine = (await bookings(day(4))).filter((b) => b.date === day(4));
    assert.deepEqual(
      mine.map((b) => [b.shift, b.status, b.quantity, b.product_name, b.unit]),
      [
        ['morning', 'pending', 1.5, 'Cow Milk', 'liter'],
        ['evening', 'pending', 0.5, 'Cow Milk', 'liter'],
      ],
    );
    // Cancelling the evening booking must leave the morning one of the same product alone.
    assert.equal((await cancel(evening.body.booking.id)).status, 200);
    assert.deepEqual(
      (await bookings(day(4))).filter((b) => b.date === day(4)).map((b) => b.shift),
      ['morning'],
    );
  });

  it('cancels only pending bookings of this customer and of days to come', async () => {
    const all = await bookings();
    const approved = all.find((b) => b.status === 'approved')!;
    const refusedCancel = await cancel(approved.id);
    assert.equal(refusedCancel.status, 422);
    assert.equal(refusedCancel.body.error, true);
    assert.match(refusedCancel.body.message[0], /Only a pending booking/);

    const ravi = await s.signIn(DEMO.neighbour.mobile_no, DEMO.neighbour.password);
    const his = (
      await s.call('GET', `/api/v1/buyer_customers/1/deliveries?date=${day(0)}`, { session: ravi })
    ).body.order_bookings;
    // These bookings belong to the signed-in customer, but at dairy 2. Cancelling one under dairy
    // 1 must still answer 404, so the dairy in the path counts as much as the owner.
    const krishna = (
      await s.call('GET', `/api/v1/buyer_customers/2/deliveries?date=${day(0)}`, { session: asha })
    ).body.order_bookings;
    for (const [what, id, dairy] of [
      ['his', his[0].id, 1],
      ['unknown', 99999, 1],
      ['of another dairy', krishna[0].id, 1],
    ] as const) {
      const res = await cancel(id, dairy);
      assert.equal(res.status, 404, what);
      assert.equal(res.body.error, true);
    }
    // Neither the refused cancel nor the three that found nothing may have removed a booking, here
    // or for the neighbour below.
    assert.equal((await bookings()).length, all.length);
    assert.equal(
      (await s.call('GET', `/api/v1/buyer_customers/1/deliveries?date=${day(0)}`, { session: ravi })).body
        .order_bookings.length,
      his.length,
    );

    // An order for the current day is still accepted, which gives a pending booking whose day can
    // then pass.
    const today = await order({ order_date: instant(0), milkman_product_id: 2 });
    // Moves the clock to 17 March, two days of 86,400,000 ms. The booking of the 15th is still
    // pending, so only its date can be the reason for the refusal. The clock is not set back: a
    // test added after this one would start on the 17th.
    s.clock.advance(2 * 86_400_000);
    const late = await cancel(today.body.booking.id);
    assert.equal(late.status, 422);
    assert.match(late.body.message[0], /passed/);
  });
});
