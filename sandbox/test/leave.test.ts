/*
 * Tests adding and removing a customer's leave against one server that all the tests share. add
 * and remove send the requests, and month reads the result back from the deliveries answer. The
 * refusal cases must leave nothing behind, because later tests count the leave and bookings in the
 * same data. Rule violations come back as 200 with error true, malformed fields as 422, and
 * unknown records or dairies as 404.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { day, DEMO, instant, startSandbox, type Headers, type Sandbox } from './helpers';

describe('leave', () => {
  let s: Sandbox;
  let asha: Headers;
  before(async () => {
    s = await startSandbox();
    asha = await s.signIn();
  });
  after(() => s.close());

  // By default a valid leave from 25 to 27 March. Each test overrides only the fields it is about,
  // so a refusal can be traced to them.
  const add = (over: Record<string, unknown>, session = asha) =>
    s.call('POST', '/api/v1/customers/buyer_customer_holidays/bc_add_leaves', {
      session,
      body: {
        start_date: instant(10),
        end_date: instant(12),
        remark: 'Visiting Nashik',
        milkman_buyer_customers_id: 1,
        ...over,
      },
    });
  const month = async (date: string, session = asha) =>
    (await s.call('GET', `/api/v1/buyer_customers/1/deliveries?date=${date}`, { session })).body;
  const remove = (id: number, dairy = 1, session = asha) =>
    s.call('DELETE', `/api/v1/customers/${dairy}/buyer_customer_holidays/${id}/bc_destroy`, { session });

  // Two rows need their dates worked out. Days 5 to 8 are 20 to 23 March, and only the 21st and
  // 22nd are already taken, so only those are named. Day 10 to day 100 is 91 days counting both
  // ends, one over the limit.
  const refusals: [string, Record<string, unknown>, RegExp[]][] = [
    ['an end before the start', { end_date: instant(9) }, [/end before it starts/]],
    ['a start that has passed', { start_date: instant(-1) }, [/passed/]],
    ['an empty remark', { remark: '' }, [/remark/]],
    ['a remark of blanks', { remark: '   ' }, [/remark/]],
    ['a remark over 125 characters', { remark: 'x'.repeat(126) }, [/at most 125/]],
    [
      'days already on leave',
      { start_date: instant(5), end_date: instant(8) },
      [/already on leave on 21-03-2025, 22-03-2025/],
    ],
    ['more than 90 days', { end_date: instant(100) }, [/at most 90 days/]],
    ['two faults at once', { start_date: instant(-2), remark: '' }, [/remark/, /passed/]],
  ];
  for (const [name, over, texts] of refusals) {
    it(`refuses ${name} with 200 and error true`, async () => {
      const res = await add(over);
      assert.equal(res.status, 200);
      assert.equal(res.body.error, true);
      // The number of messages must match as well, so an extra complaint fails the test. Their
      // order is left open.
      assert.equal(res.body.message.length, texts.length);
      texts.forEach((t) =>
        assert.ok(
          res.body.message.some((m: string) => t.test(m)),
          `${t} in ${res.body.message}`,
        ),
      );
    });
  }

  it('answers 422 for malformed fields and 404 for a dairy not joined', async () => {
    const cases: [Record<string, unknown>, number, string?][] = [
      [{ start_date: '2025-3-25' }, 422, 'start_date'],
      [{ remark: 5 }, 422, 'remark'],
      [{ milkman_buyer_customers_id: null }, 422, 'milkman_buyer_customers_id'],
      [{ milkman_buyer_customers_id: 3 }, 404],
    ];
    // Wrongly formed fields are reported under their own name in errors. The 404 row has no field
    // to look up.
    for (const [over, status, field] of cases) {
      const res = await add(over);
      assert.equal(res.status, status, JSON.stringify(over));
      if (field) assert.ok(res.body.errors[field]);
    }
  });

  it('adds leave day by day and drops pending bookings of those days', async () => {
    // Asha has a pending booking on day +3 and an approved one on day +2.
    const res = await add({ start_date: instant(2), end_date: instant(4), remark: 'Hospital' });
    assert.equal(res.body.error, false);
    // The leave covers 17 to 19 March. Only the pending booking of the 18th is cancelled and
    // counted; the approved one of the 17th stays, as checked below.
    assert.match(res.body.message, /from 17-03-2025 to 19-03-2025\. 1 pending booking was cancelled\./);
    const b = await month(day(0));
    const leave = b.vacations.filter((v: any) => v.remark === 'Hospital');
    assert.deepEqual(
      leave.map((v: any) => v.date),
      [day(2), day(3), day(4)],
    );
    assert.deepEqual(
      b.order_bookings.filter((o: any) => o.date === day(3)),
      [],
    );
    assert.equal(b.order_bookings.find((o: any) => o.date === day(2)).status, 'approved');

    // One day of it can be taken back; the others stay.
    assert.equal((await remove(leave[1].id)).status, 200);
    // Dates written as YYYY-MM-DD compare correctly as strings. The window keeps out the seeded
    // leave of the 21st and 22nd. With the 18th free again, the single-day leave below does not
    // clash.
    assert.deepEqual(
      (await month(day(0))).vacation_dates.filter((d: string) => d >= day(2) && d <= day(4)),
      [day(2), day(4)],
    );
    // A single day's leave (start = end) is fine too.
    assert.match(
      (await add({ start_date: instant(3), end_date: instant(3), remark: 'Back to hospital' })).body.message,
      /on 18-03-2025/,
    );
  });

  it('removes only this customer’s leave of days to come', async () => {
    const ravi = await s.signIn(DEMO.neighbour.mobile_no, DEMO.neighbour.password);
    const his = (await month(day(0), ravi)).vacations[0];
    const past = (await month('2025-02-01')).vacations[0];
    // The last two rows use the same past leave. Under the wrong dairy it is not found (404);
    // under its own dairy it is found but refused for its date (422).
    const cases: [string, number, number, number][] = [
      ['his leave', his.id, 1, 404],
      ['unknown leave', 99999, 1, 404],
      ['own leave under another dairy', past.id, 2, 404],
      ['leave of a day that has passed', past.id, 1, 422],
    ];
    for (const [what, id, dairy, status] of cases) {
      const res = await remove(id, dairy);
      assert.equal(res.status, status, what);
      assert.equal(res.body.error, true, what);
    }
    // Checks that the refused attempt really left the neighbour's leave in place.
    assert.equal((await month(day(0), ravi)).vacations.length, 1);
  });
});
