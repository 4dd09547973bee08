import assert from 'node:assert/strict';

import { appTest, waitForRoute } from './harness';
import { storeState } from './session';

/**
 * Records every text the start screen's Login button shows, from the moment it first appears,
 * and the scripts fetched before then.
 */
const WATCH_LOGIN = `
(() => {
  const seen = [];
  window.__loginTexts = seen;
  new MutationObserver(() => {
    const button = document.querySelector('[data-testid="start-login"]');
    if (!button) return;
    const text = button.textContent.trim();
    if (seen[seen.length - 1] !== text) seen.push(text);
    if (window.__scriptsBeforeStart === undefined) {
      window.__scriptsBeforeStart = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name.split('/').pop())
        .filter((name) => name.endsWith('.js'));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

appTest('a stored Hindi choice draws the start screen in Hindi from its first frame', async (session) => {
  const { page } = session;
  await waitForRoute(page, 'start');
  await storeState(session, { language: { language: 'hn' } });
  await page.addInitScript({ content: WATCH_LOGIN });
  await page.goto(session.baseUrl);
  await waitForRoute(page, 'start');
  await page.getByTestId('start-login').waitFor();

  assert.deepEqual(await page.evaluate('window.__loginTexts'), ['लॉगिन']);
  // Hindi's table came before the first frame; the later screens and other tables did not.
  const scripts = (await page.evaluate('window.__scriptsBeforeStart')) as string[];
  assert.ok(
    scripts.some((name) => name.startsWith('hn-')),
    scripts.join(', '),
  );
  assert.ok(!scripts.some((name) => /^(mh|guj|afterStart)-/.test(name)), scripts.join(', '));
});

appTest(
  'the start screen comes up without the later screens, which are there by the first tap',
  async (session) => {
    const { page } = session;
    await page.addInitScript({ content: WATCH_LOGIN });
    await page.goto(session.baseUrl);
    await waitForRoute(page, 'start');
    await page.getByTestId('start-login').waitFor();
    const scripts = (await page.evaluate('window.__scriptsBeforeStart')) as string[];
    assert.ok(!scripts.some((name) => /^(hn|mh|guj|afterStart)-/.test(name)), scripts.join(', '));

    await page.getByTestId('start-login').click();
    await waitForRoute(page, 'login');
    await page.getByTestId('login-submit').waitFor();
  },
);
