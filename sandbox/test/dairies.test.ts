import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { day, DEMO, startSandbox, type Headers, type Sandbox } from './helpers';
import { DASHBOARD_PRODUCTS_PER_CATEGORY } from '../src/routes/dairies';

describe('dashboard', () => {
  let s: Sandbox;
  let asha: Headers;
  before(async () => {
    s = await startSandbox({ publicOrigin: 'http://phone.test:4100' });
    asha = await s.signIn();
  });
  after(() => s.close());
  const dashboard = (query = '', session = asha, host?: string) =>
    s.call('GET', `/api/v1/buyer_customers/dashboard${query}`, { session, headers: host ? { host } : {} });

  it('answers the joined dairies and everything about the selected one', async () => {
    // Picture addresses are on the configured origin, whatever Host the request names.
    const res = await dashboard('', asha, 'evil.example:666');
    assert.equal(res.status, 200);
    const b = res.body;
    assert.equal(b.selected_dairy_id, 1);
    assert.deepEqual(
      b.dairies.map((d: any) => d.dairy_id),
      [1, 2],
    );
    for (const d of b.dairies) {
      for (const f of ['dairy_name', 'dairy_owner_mobile_no', 'logo', 'about_dairy', 'customer_name']) {
        assert.equal(typeof d[f], 'string', f);
      }
      assert.match(d.logo, /^http:\/\/phone\.test:4100\/media\/logos\/.+\.png$/);
      assert.ok(d.ads.every((a: string) => a.startsWith('http://phone.test:4100/media/ads/')));
    }
    assert.equal(b.dairies[1].customer_name, 'Asha Patil (Flat 302)');
    assert.equal(typeof b.due_or_advance, 'number');
    assert.ok(b.due_or_advance > 0, 'Asha owes Green Valley this month’s milk');
    assert.deepEqual(
      b.categories.map((c: any) => Object.keys(c)),
      b.categories.map(() => ['id', 'name']),
    );
    assert.deepEqual(
      b.category_products.map((c: any) => c.id),
      b.categories.map((c: any) => c.id),
    );
    for (const block of b.category_products) {
      assert.ok(block.products.length <= DASHBOARD_PRODUCTS_PER_CATEGORY);
      for (const p of block.products) {
        assert.deepEqual(
          ['id', 'pic', 'product_name', 'price', 'unit', 'detail'].map((k) => typeof p[k]),
          ['number', 'string', 'string', 'number', 'string', 'string'],
        );
      }
    }
    assert.ok(
      b.category_products.some((c: any) => c.products.length === 0),
      'a category without products',
    );
    assert.ok(
      b.category_products.flatMap((c: any) => c.products).some((p: any) => p.pic === ''),
      'a product without picture',
    );
    // Delivered days: within the last seven, each once, in order.
    assert.ok(b.order_delivered.length > 0);
    assert.deepEqual(b.order_delivered, [...new Set(b.order_delivered)].sort());
    assert.ok(b.order_delivered.every((d: string) => d >= day(-6) && d <= day(0)));
  });

  it('switches dairies and remembers the last one as its own choice', async () => {
    const second = await dashboard('?dairy_id=2');
    assert.equal(second.body.selected_dairy_id, 2);
    assert.ok(second.body.due_or_advance < 0, 'Asha is in advance at Krishna');
    assert.deepEqual(
      second.body.categories.map((c: any) => c.name),
      ['Milk', 'Dairy Products'],
    );
    assert.equal((await dashboard()).body.selected_dairy_id, 2);
    assert.equal((await dashboard('?dairy_id=1')).body.selected_dairy_id, 1);
    assert.equal((await dashboard()).body.selected_dairy_id, 1);
  });

  const refused: [string, string, number][] = [
    ['a dairy not joined', '?dairy_id=3', 404],
    ['a dairy that does not exist', '?dairy_id=999', 404],
    ['an id that is not a number', '?dairy_id=one', 422],
    ['an empty id', '?dairy_id=', 422],
  ];
  for (const [name, query, status] of refused) {
    it(`refuses ${name} with ${status}`, async () => {
      const res = await dashboard(query);
      assert.equal(res.status, status);
      assert.equal(res.body.status, 'error');
    });
  }

  it('shows each customer only the dairies they joined', async () => {
    const ravi = await s.signIn(DEMO.neighbour.mobile_no, DEMO.neighbour.password);
    const res = await dashboard('', ravi);
    assert.deepEqual(
      res.body.dairies.map((d: any) => [d.dairy_id, d.customer_name]),
      [[1, 'Ravi Kumar']],
    );
    assert.equal((await dashboard('?dairy_id=2', ravi)).status, 404);
  });
});

describe('category products', () => {
  let s: Sandbox;
  let asha: Headers;
  before(async () => {
    s = await startSandbox();
    asha = await s.signIn();
  });
  after(() => s.close());
  const products = (dairy: number | string, query = '') =>
    s.call('GET', `/api/v1/buyer_customers/${dairy}/cate_products${query}`, { session: asha });

  it('lists every product of a category, and the same list under `dairies`', async () => {
    const res = await products(1, '?category_id=1');
    assert.equal(res.status, 200);
    assert.equal(res.body.products.length, 5, 'more than the dashboard shows');
    assert.ok(res.body.products.every((p: any) => p.category_id === 1 && p.dairy_id === 1));
    assert.deepEqual(res.body.dairies, res.body.products);
    assert.deepEqual(res.body.category, { id: 1, name: 'Milk' });
    assert.deepEqual((await products(1, '?category_id=5')).body.products, []);
    const all = await products(1);
    assert.equal(all.body.category, null);
    assert.equal(all.body.products.length, 14);
  });

  const refused: [string, number | string, string, number][] = [
    ['a category of another dairy', 1, '?category_id=6', 404],
    ['an unknown category', 1, '?category_id=77', 404],
    ['a dairy not joined', 3, '?category_id=8', 404],
    ['a category id that is not a number', 1, '?category_id=milk', 422],
  ];
  for (const [name, dairy, query, status] of refused) {
    it(`refuses ${name} with ${status}`, async () => {
      assert.equal((await products(dairy, query)).status, status);
    });
  }
});

describe('join dairy', () => {
  let s: Sandbox;
  let asha: Headers;
  before(async () => {
    s = await startSandbox();
    asha = await s.signIn();
  });
  after(() => s.close());
  const join = (token: unknown, session = asha) =>
    s.call('POST', '/api/v1/buyer_customers/join_dairy', { session, body: { token } });

  const refusals: [string, string, RegExp][] = [
    ['an empty token', '', /enter the token/],
    ['a token of blanks', '   ', /enter the token/],
    ['an unknown token', '000000', /Invalid token/],
    ['a dairy already joined', '418203', /already joined Green Valley Dairy/],
  ];
  for (const [name, token, text] of refusals) {
    it(`refuses ${name} with 200 and error true`, async () => {
      const res = await join(token);
      assert.equal(res.status, 200);
      assert.equal(res.body.error, true);
      assert.ok(Array.isArray(res.body.message));
      assert.match(res.body.message[0], text);
    });
  }

  it('refuses a token that is not a text with 422', async () => {
    assert.equal((await join(639425)).status, 422);
    assert.equal(
      (await s.call('POST', '/api/v1/buyer_customers/join_dairy', { session: asha, body: {} })).status,
      422,
    );
  });

  it('joins with the printed token and makes that dairy the selected one', async () => {
    const res = await join(` ${DEMO.joinToken} `);
    assert.equal(res.status, 200);
    assert.equal(res.body.error, false);
    assert.match(res.body.message[0], /Sahyadri Farm Fresh/);
    const dash = await s.call('GET', '/api/v1/buyer_customers/dashboard', { session: asha });
    assert.deepEqual(
      dash.body.dairies.map((d: any) => d.dairy_id),
      [1, 2, 3],
    );
    assert.equal(dash.body.selected_dairy_id, 3);
    assert.equal(dash.body.dairies[2].customer_name, DEMO.customer.name);
    assert.equal(dash.body.due_or_advance, 0);
    assert.match((await join(DEMO.joinToken)).body.message[0], /already joined/);
  });

  it('stops guessing after ten wrong tokens', async () => {
    const ravi = await s.signIn(DEMO.neighbour.mobile_no, DEMO.neighbour.password);
    for (let i = 0; i < 10; i++)
      assert.match((await join(`1000${i}`, ravi)).body.message[0], /Invalid token/);
    assert.match((await join(DEMO.joinToken, ravi)).body.message[0], /Too many/);
    s.clock.advance(15 * 60_000 + 1);
    assert.equal((await join(DEMO.joinToken, ravi)).body.error, false);
  });
});
