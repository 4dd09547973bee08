/** Steps the browser tests share: signing in through the screens, faults, days of the dairies. */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO, waitForRoute, type AppSession } from './harness';

/** The time zone the dairies keep their days in. */
export const DAIRY_ZONE = 'Asia/Kolkata';

/** Only the element of the screen on top: screens below stay in the page, hidden. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** Makes the sandbox answer matching requests as `fault` says (status, body, delay, drop, count). */
export async function armFault(session: AppSession, fault: Record<string, unknown>): Promise<void> {
  const response = await session.api('/__test/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.equal(response.status, 200);
}

/** Disarms every fault, including what is left of a counted one the browser did not use up. */
export async function clearFaults(session: AppSession): Promise<void> {
  const response = await session.api('/__test/faults', { method: 'DELETE' });
  assert.equal(response.status, 200);
}

/** From the start screen to the sign-in form. */
export async function openLogin(page: Page): Promise<void> {
  await waitForRoute(page, 'start');
  await page.getByTestId('start-login').click();
  await waitForRoute(page, 'login');
}

export async function fillLogin(
  page: Page,
  mobile: string = DEMO.customer.mobile_no,
  password: string = DEMO.customer.password,
): Promise<void> {
  await page.getByTestId('Login-number-input').fill(mobile);
  await page.getByTestId('login-password-input').fill(password);
}

/** Signs in through the screens, from the start screen until home is shown. */
export async function signIn(
  page: Page,
  mobile: string = DEMO.customer.mobile_no,
  password: string = DEMO.customer.password,
): Promise<void> {
  await openLogin(page);
  await fillLogin(page, mobile, password);
  await page.getByTestId('login-submit').click();
  await waitForRoute(page, 'home');
}

/** Waits until the dashboard has finished loading and shows `part`. */
export async function dashboardShown(
  page: Page,
  part: 'account-card' | 'join-dairy-card' | 'dashboard-retry' = 'account-card',
): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId(part).waitFor({ timeout: 20_000 });
}

/** Signs in as the demo customer and waits for the loaded dashboard. */
export async function signInToDashboard(page: Page): Promise<void> {
  await signIn(page);
  await dashboardShown(page);
}

/** A calendar day in the dairies' time zone, `offset` days from today, as "YYYY-MM-DD". */
export function dayFromToday(offset: number): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: DAIRY_ZONE }).format(new Date());
  const d = new Date(`${today}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
}
