import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PHONE } from './browser';
import { appTest, waitForRoute } from './harness';

/** What went wrong while a page loaded: console errors, page errors, failed or refused requests. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) =>
    problems.push(`failed: ${request.url()} (${request.failure()?.errorText ?? 'no reason'})`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  return problems;
}

/**
 * Records the drawn width of the start screen's Sign Up label at every frame from its first
 * appearance: a change means the text was drawn again in another font.
 */
const WATCH_LABEL = `
(() => {
  const widths = [];
  window.__labelWidths = widths;
  const watch = () => {
    const button = document.querySelector('[data-testid="start-signup"]');
    const label = button && [...button.querySelectorAll('div')].find((node) => node.textContent === 'Sign Up' && node.children.length === 0);
    if (label) {
      const width = Math.round(label.getBoundingClientRect().width * 10) / 10;
      if (widths[widths.length - 1] !== width) widths.push(width);
    }
    if (!window.__stopWatching) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();
`;

/** A browser that has never been here: a context of its own, nothing stored. */
async function freshPage(page: Page): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await page
    .context()
    .browser()!
    .newContext({ ...PHONE, locale: 'en-IN' });
  return { page: await context.newPage(), close: () => context.close() };
}

appTest('a clean start logs no console error and every request it makes succeeds', async (session) => {
  const fresh = await freshPage(session.page);
  try {
    const { page } = fresh;
    const problems = watchProblems(page);
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    await page.addInitScript({ content: WATCH_LABEL });
    await page.goto(session.baseUrl);
    await waitForRoute(page, 'start');
    // Everything the start fetches, the later screens included, has come in.
    await page.waitForLoadState('networkidle');
    await page.evaluate('window.__stopWatching = true');

    assert.deepEqual(problems, []);
    // The page's preloaded face is the one the buttons use: fetched once, drawn once.
    assert.equal(fonts.filter((url) => url.includes('montserrat-latin-600')).length, 1, fonts.join('\n'));
    const widths = (await page.evaluate('window.__labelWidths')) as number[];
    assert.equal(widths.length, 1, `Sign Up drawn at widths ${widths.join(', ')}`);
  } finally {
    await fresh.close();
  }
});

appTest('the page names itself: description, icon, and a manifest whose icons load', async (session) => {
  const { page, baseUrl } = session;
  await waitForRoute(page, 'start');
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  assert.match(description ?? '', /milk/i);

  const favicon = await fetch(`${baseUrl}/favicon.ico`);
  assert.equal(favicon.status, 200);
  assert.ok((await favicon.arrayBuffer()).byteLength > 0);

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await fetch(new URL(manifestHref!, baseUrl))).json()) as {
    name: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  assert.equal(manifest.name, 'Torvela');
  assert.deepEqual(manifest.icons.map((icon) => icon.sizes).sort(), ['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const response = await fetch(new URL(icon.src, baseUrl));
    assert.equal(response.status, 200, icon.src);
    // A PNG of the size it claims.
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG', icon.src);
    assert.equal(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, icon.sizes, icon.src);
  }
});
