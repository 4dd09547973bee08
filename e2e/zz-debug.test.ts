import { appTest, DEMO, waitForRoute } from './harness';
appTest('debug', async ({ page }) => {
  await waitForRoute(page, 'start');
  await page.getByRole('button', { name: 'Login' }).click();
  await waitForRoute(page, 'login');
  const inputs = page.locator('input');
  await inputs.nth(0).fill(DEMO.customer.mobile_no);
  await inputs.nth(1).fill(DEMO.customer.password);
  await page.getByTestId('login-submit').click();
  await waitForRoute(page, 'home');
  console.log('before', await page.evaluate(() => Object.keys(localStorage).join(',')));
  await page.evaluate(() => { window.addEventListener('pagehide', () => { localStorage.setItem('pagehide-seen', String(Date.now())); }); });
  await page.reload();
  console.log('after', await page.evaluate(() => Object.keys(localStorage).join(',') + ' ' + localStorage.getItem('root:auth:0')));
});
