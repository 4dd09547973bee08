import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { appTest, waitForRoute, type AppSession } from './harness';
import { asCustomer } from './session';
import { DAIRY_ZONE, dayFromToday, signInToDashboard } from './steps';

const BOOK_ORDER = '/api/v1/customers/buyer_customer_order_bookings/book_order';
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

interface Product {
  id: number;
  product_name: string;
  price: number;
  unit: string;
  detail: string;
}

interface Booking {
  id: number;
  date: string;
  shift: string;
  status: string;
  milkman_product_id: number;
  quantity: number;
}

/** "2026-12-24" as the dialog shows it: "24-Dec-2026". */
function dmyOf(day: string): string {
  const month = new Date(`${day}T12:00:00Z`).toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${day.slice(8, 10)}-${month}-${day.slice(0, 4)}`;
}

/** The body of every booking the page sends from now on. */
function recordBookings(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === BOOK_ORDER && request.method() === 'POST') {
      sent.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  return sent;
}

async function categoryProducts(session: AppSession, categoryId: number): Promise<Product[]> {
  const get = await asCustomer(session);
  const body = await get<{ products: Product[] }>(
    `/api/v1/buyer_customers/1/cate_products?category_id=${categoryId}`,
  );
  return body.products;
}

/** The bookings the sandbox holds for one day of the first dairy. */
async function storedBookings(session: AppSession, day: string): Promise<Booking[]> {
  const get = await asCustomer(session);
  const month = await get<{ order_bookings: Booking[] }>(`/api/v1/buyer_customers/1/deliveries?date=${day}`);
  return month.order_bookings.filter((b) => b.date === day);
}

async function categoryIds(session: AppSession): Promise<Map<string, number>> {
  const get = await asCustomer(session);
  const body = await get<{ categories: { id: number; name: string }[] }>(
    '/api/v1/buyer_customers/dashboard?dairy_id=1',
  );
  return new Map(body.categories.map((c) => [c.name, c.id]));
}

async function cardNames(page: Page): Promise<string[]> {
  const list = page.getByTestId('product-list');
  await list.waitFor();
  return list
    .locator('[data-testid^="product-card-"]')
    .evaluateAll((cards) =>
      cards
        .filter((card) => /^product-card-\d+$/.test(card.getAttribute('data-testid') ?? ''))
        .map((card) => card.querySelector('[data-testid="product-card-name"]')?.textContent ?? ''),
    );
}

async function loaded(page: Page) {
  await page.getByTestId('products-loading').waitFor({ state: 'detached', timeout: 20_000 });
}

appTest('a home tile opens the details; a booking in ml for tomorrow evening is stored', async (session) => {
  const { page } = session;
  const sent = recordBookings(page);
  await signInToDashboard(page);

  const tile = page.getByTestId('product-tile').first();
  const tileLabel = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  await waitForRoute(page, 'viewProductDetails');
  const [milk] = (await categoryProducts(session, (await categoryIds(session)).get('Milk')!)).filter((p) =>
    tileLabel.startsWith(p.product_name),
  );
  assert.ok(milk, tileLabel);
  assert.equal(milk.unit, 'liter');
  assert.equal(
    await page.getByTestId('product-name').innerText(),
    `${milk.product_name} (₹${milk.price}/liter)`,
  );
  assert.equal(await page.getByTestId('product-detail').innerText(), milk.detail);

  await page.getByTestId('details-place-order').click();
  const dialog = page.getByTestId('place-order-dialog');
  await dialog.waitFor();
  const tomorrow = dayFromToday(1);
  assert.equal(await page.getByTestId('order-date-text').innerText(), dmyOf(tomorrow));
  assert.equal(await page.getByTestId('order-unit-ml').getAttribute('aria-checked'), 'true');

  // The picker opens on tomorrow and offers today as its earliest day, with no latest day.
  await page.getByTestId('order-date').click();
  const input = page.getByTestId('order-date-picker-input');
  assert.equal(await input.inputValue(), tomorrow);
  assert.equal(await input.getAttribute('min'), dayFromToday(0));
  assert.equal(await input.getAttribute('max'), null);
  await page.getByTestId('order-date-picker-cancel').click();
  await input.waitFor({ state: 'detached' });

  await page.getByTestId('order-shift-evening').click();
  // 4 ml would be sent as 0.00 liters: refused here.
  await page.getByTestId('order-quantity-input').fill('4');
  await page.getByTestId('order-place').click();
  await dialog.getByText('Invalid Quantity').waitFor();
  assert.equal(sent.length, 0);

  await page.getByTestId('order-quantity-input').fill('750');
  assert.equal(
    await page.getByTestId('order-total').innerText(),
    `Total Price : ₹ ${((750 * milk.price) / 1000).toFixed(2)}/- `,
  );
  await page.getByTestId('order-place').click();
  await page.getByTestId('toast').getByText('Order Booked, we will inform your milkman').waitFor();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('product-name').count(), 1);

  assert.equal(sent.length, 1);
  assert.deepEqual(Object.keys(sent[0]).sort(), [
    'milkman_buyer_customers_id',
    'milkman_product_id',
    'order_date',
    'quantity',
    'shift',
  ]);
  assert.equal(sent[0].milkman_buyer_customers_id, 1);
  assert.equal(sent[0].milkman_product_id, milk.id);
  assert.equal(sent[0].shift, 'evening');
  assert.equal(sent[0].quantity, '0.75');
  assert.match(String(sent[0].order_date), ISO_UTC_MS);
  assert.equal(
    new Intl.DateTimeFormat('en-CA', { timeZone: DAIRY_ZONE }).format(new Date(String(sent[0].order_date))),
    tomorrow,
  );

  const stored = (await storedBookings(session, tomorrow)).filter(
    (b) => b.milkman_product_id === milk.id && b.shift === 'evening',
  );
  assert.equal(stored.length, 1);
  assert.equal(stored[0].quantity, 0.75);
  assert.equal(stored[0].status, 'pending');

  // Opened again, the dialog starts from its defaults.
  await page.getByTestId('details-place-order').click();
  await dialog.waitFor();
  assert.equal(await page.getByTestId('order-quantity-input').inputValue(), '');
  assert.equal(await page.getByTestId('order-shift-morning').getAttribute('aria-checked'), 'true');
});

appTest(
  'a category chip opens the catalogue; tabs switch, an empty one, Add books a packet',
  async (session) => {
    const { page } = session;
    const sent = recordBookings(page);
    const productLoads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/cate_products'))
        productLoads.push(url.searchParams.get('category_id') ?? '');
    });
    await signInToDashboard(page);
    const ids = await categoryIds(session);

    await page.getByTestId('category-chips').getByRole('button', { name: 'Curd & Paneer' }).click();
    await waitForRoute(page, 'viewAllProduct');
    await loaded(page);
    const tab = (name: string) => page.getByRole('tab', { name });
    assert.equal(await tab('Curd & Paneer').getAttribute('aria-selected'), 'true');
    assert.deepEqual(
      (await page.getByRole('tab').allInnerTexts()).map((t) => t.trim()),
      [...ids.keys()],
    );
    const curd = await categoryProducts(session, ids.get('Curd & Paneer')!);
    assert.deepEqual(
      await cardNames(page),
      curd.map((p) => `${p.product_name} (₹${p.price}/${p.unit})`),
    );

    // A slow answer: four placeholder rows stand in for the products meanwhile.
    const armed = await session.api('/__test/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pattern: '*/cate_products', delayMs: 1500 }),
    });
    assert.equal(armed.status, 200);
    await tab('Eggs & Bakery').click();
    await page.getByTestId('products-loading').waitFor();
    assert.equal(await page.getByTestId('products-placeholder-row').count(), 4);
    await loaded(page);
    assert.equal(await tab('Eggs & Bakery').getAttribute('aria-selected'), 'true');
    assert.equal(await tab('Curd & Paneer').getAttribute('aria-selected'), 'false');
    const eggs = await categoryProducts(session, ids.get('Eggs & Bakery')!);
    assert.deepEqual(
      await cardNames(page),
      eggs.map((p) => `${p.product_name} (₹${p.price}/${p.unit})`),
    );

    await tab('Festive Sweets').click();
    await loaded(page);
    await page.getByTestId('products-empty').getByText('Product not available').waitFor();
    assert.equal(await page.getByTestId('product-list').count(), 0);

    await tab('Milk').click();
    await loaded(page);
    const milk = await categoryProducts(session, ids.get('Milk')!);
    const pouchIndex = milk.findIndex((p) => p.unit === 'packet');
    const pouch = milk[pouchIndex];
    assert.ok(pouch);

    // A press on the card opens the details; coming back finds the rows as they were.
    const loadsBefore = productLoads.length;
    await page.getByTestId(`product-card-${pouchIndex}`).click();
    await waitForRoute(page, 'viewProductDetails');
    assert.match(await page.getByTestId('product-name').innerText(), new RegExp(`^${pouch.product_name}`));
    await page.getByTestId('header-back').last().click();
    await waitForRoute(page, 'viewAllProduct');
    assert.equal(productLoads.length, loadsBefore);

    // Add books at once, without opening the details.
    await page.getByTestId(`product-card-${pouchIndex}`).getByTestId('product-card-add').click();
    const dialog = page.getByTestId('place-order-dialog');
    await dialog.waitFor();
    assert.equal(await page.getByTestId('order-quantity-input').count(), 0);
    assert.equal(await page.getByTestId('order-count').innerText(), '1');
    assert.equal(await page.getByTestId('order-minus').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('order-plus').click();
    await page.getByTestId('order-plus').click();
    assert.equal(await page.getByTestId('order-count').innerText(), '3');
    assert.equal(
      await page.getByTestId('order-total').innerText(),
      `Total Price : ₹ ${(3 * pouch.price).toFixed(2)}/- `,
    );
    await page.getByTestId('order-place').click();
    await page.getByTestId('toast').getByText('Order Booked, we will inform your milkman').waitFor();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.title(), 'Torvela · viewAllProduct');

    assert.equal(sent.length, 1);
    assert.equal(sent[0].quantity, 3);
    assert.equal(sent[0].shift, 'morning');
    assert.equal(sent[0].milkman_product_id, pouch.id);
    const stored = (await storedBookings(session, dayFromToday(1))).filter(
      (b) => b.milkman_product_id === pouch.id && b.shift === 'morning',
    );
    assert.equal(stored.length, 1);
    assert.equal(stored[0].quantity, 3);
  },
);

appTest(
  'a day beyond the booking window is refused by the server; the dialog keeps its choices',
  async (session) => {
    const { page } = session;
    const sent = recordBookings(page);
    await signInToDashboard(page);
    await page.getByTestId('product-tile').first().click();
    await waitForRoute(page, 'viewProductDetails');
    await page.getByTestId('details-place-order').click();
    const dialog = page.getByTestId('place-order-dialog');
    await dialog.waitFor();

    const farDay = dayFromToday(120);
    await page.getByTestId('order-date').click();
    await page.getByTestId('order-date-picker-input').fill(farDay);
    await page.getByTestId('order-date-picker-done').click();
    await page.getByTestId('order-date-picker-input').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('order-date-text').innerText(), dmyOf(farDay));
    await page.getByTestId('order-shift-evening').click();
    await page.getByTestId('order-unit-liter').click();
    await page.getByTestId('order-quantity-input').fill('2');

    await page.getByTestId('order-place').click();
    const error = page.getByTestId('error-dialog');
    await error.getByText('Orders can be booked at most 90 days ahead').waitFor();
    assert.equal(sent.length, 1);
    assert.equal(sent[0].quantity, '2');
    await page.getByTestId('error-dialog-close').click();
    await error.waitFor({ state: 'detached' });

    assert.equal(await dialog.count(), 1);
    assert.equal(await page.getByTestId('order-date-text').innerText(), dmyOf(farDay));
    assert.equal(await page.getByTestId('order-shift-evening').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('order-unit-liter').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('order-quantity-input').inputValue(), '2');
    assert.equal(await page.getByTestId('toast').count(), 0);
    assert.deepEqual(await storedBookings(session, farDay), []);
  },
);
