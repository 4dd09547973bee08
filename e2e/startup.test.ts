import assert from 'node:assert/strict';

import { appTest, currentRoute, waitForRoute } from './harness';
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

appTest(
  'every part of the app refused once, the last one too: asked for again, the press goes through',
  async (session) => {
    const { page, context } = session;
    await page.addInitScript({ content: 'window.localStorage.clear();' });
    const parts = /\/appParts-[^/]+-\d+\.js(\?.*)?$/;
    const refused = new Set<string>();
    await context.route(parts, (route) => {
      const file = new URL(route.request().url()).pathname;
      if (refused.has(file)) return route.continue();
      refused.add(file);
      return route.abort('internetdisconnected');
    });
    await page.goto(session.baseUrl);
    await page.getByTestId('start-login').click();
    await waitForRoute(page, 'login');
    await page.getByTestId('login-submit').waitFor();
  },
);

appTest(
  'a part of the app that does not come is asked for again while the start screen stays, and a press on it goes through',
  async (session) => {
    const { page, context } = session;
    // A first visit: the start screen is drawn before the app is in.
    await page.addInitScript({ content: 'window.localStorage.clear();' });
    const part = /\/appParts-[^/]+-2\.js$/;
    let refused = 0;
    await context.route(part, (route) => {
      refused += 1;
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
    });
    await page.goto(session.baseUrl);
    await page.getByTestId('start-login').waitFor();
    // Asked for again after the first refusal, the first frame still up.
    while (refused < 2) await page.waitForTimeout(100);
    assert.ok(await page.getByTestId('start-login').isVisible());
    assert.equal(await currentRoute(page), 'Torvela', 'the app has not taken over');
    await page.getByTestId('start-login').click();

    await context.unroute(part);
    await waitForRoute(page, 'login');
    await page.getByTestId('login-submit').waitFor();
  },
);
