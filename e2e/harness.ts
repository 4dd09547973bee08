/**
 * Browser test harness: every test gets the dairy service on a free loopback port with a fresh
 * in-memory database, serving the web export from dist/, and a phone-sized page on it.
 * On failure the page's screenshot and console are saved under e2e/artifacts/.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test, type TestContext } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { buildServer, type SandboxOptions, type SandboxServer } from '../sandbox/src/server';
import { settingsFingerprint, STAMP_FILE } from '../scripts/build-env';
import { browserProblem, closeBrowser, launchBrowser, PHONE } from './browser';
import { BUILD_APP_KEY } from './buildSettings';

const root = resolve(__dirname, '..');
export const WEB_DIR = join(root, 'dist');
const ARTIFACTS = join(root, 'e2e', 'artifacts');

/** Every OTP the sandbox sends in browser tests. */
export const TEST_OTP = '24680';

export interface AppSession {
  page: Page;
  context: BrowserContext;
  server: SandboxServer;
  /** Origin serving both the app and its API. */
  baseUrl: string;
  /** Calls the sandbox's API (or test hooks) from the test process. */
  api: (path: string, init?: RequestInit) => Promise<Response>;
  /** The page's console and errors so far. */
  consoleLines: string[];
}

/**
 * Why dist/ cannot serve this run, or null: the tests talk to the app with the build settings of
 * their own environment (EXPO_PUBLIC_*), so the export must carry exactly those.
 */
export function webExportProblem(): string | null {
  if (!existsSync(join(WEB_DIR, 'index.html')))
    return 'dist/ has no web export: run "npm run export:web" first';
  let stamped: unknown;
  try {
    stamped = (JSON.parse(readFileSync(join(WEB_DIR, STAMP_FILE), 'utf8')) as { settings?: unknown })
      .settings;
  } catch {
    return `dist/ carries no ${STAMP_FILE}: build it with "npm run export:web"`;
  }
  if (stamped !== settingsFingerprint(process.env))
    return (
      'dist/ was built with other build settings (EXPO_PUBLIC_* variables) than this test run has: ' +
      'run "npm run export:web" with the same variables'
    );
  return null;
}

export async function startSandbox(
  options: SandboxOptions = {},
): Promise<{ server: SandboxServer; baseUrl: string }> {
  const problem = webExportProblem();
  if (problem) throw new Error(problem);
  const server = await buildServer({
    database: ':memory:',
    testHooks: true,
    fixedOtp: TEST_OTP,
    webDir: WEB_DIR,
    appKey: BUILD_APP_KEY,
    logger: false,
    onOtp: () => undefined,
    ...options,
  });
  try {
    await server.listen({ host: '127.0.0.1', port: 0 });
    const address = server.server.address();
    if (address === null || typeof address === 'string') throw new Error('sandbox did not bind a TCP port');
    return { server, baseUrl: `http://127.0.0.1:${address.port}` };
  } catch (error) {
    await server.close().catch(() => undefined);
    throw error;
  }
}

export async function openApp(
  options: { sandbox?: SandboxOptions; path?: string } = {},
): Promise<AppSession> {
  // The browser first: without one, nothing else is started.
  const browser: Browser = await launchBrowser();
  const { server, baseUrl } = await startSandbox(options.sandbox);
  let context: BrowserContext | null = null;
  try {
    context = await browser.newContext({
      ...PHONE,
      locale: 'en-IN',
      timezoneId: 'Asia/Kolkata',
    });
    opened.add({ context, server });
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.stack ?? error.message}`));
    const api = (path: string, init?: RequestInit) => fetch(`${baseUrl}${path}`, init);
    await page.goto(`${baseUrl}${options.path ?? '/'}`);
    return { page, context, server, baseUrl, api, consoleLines };
  } catch (error) {
    await closeApp({ context, server });
    throw error;
  }
}

type Opened = { context: BrowserContext | null; server: SandboxServer };
/** What tests opened and have not closed yet; closed at the end even when a test body never returns. */
const opened = new Set<Opened>();

/** Waits for `promise` at most `ms`; a close that hangs must not keep the test process alive. */
function within(promise: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([promise.catch(() => undefined), limit]).finally(() => clearTimeout(timer));
}

async function closeApp(session: Opened): Promise<void> {
  for (const entry of opened) if (entry.server === session.server) opened.delete(entry);
  if (session.context) await within(session.context.close(), 10_000);
  await within(session.server.close(), 10_000);
}

function artifactName(name: string): string {
  return name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

let missingReported = false;

/**
 * A browser test: opens the app on a fresh sandbox, runs `body`, and on failure keeps a
 * screenshot and the console. The browser is shared by the tests of one file.
 */
export function appTest(
  name: string,
  body: (session: AppSession, t: TestContext) => Promise<void>,
  options: { sandbox?: SandboxOptions; path?: string; timeout?: number } = {},
): void {
  test(name, { timeout: options.timeout ?? 90_000 }, async (t) => {
    // Without a browser the first test of the file fails with the reason; the others skip.
    const missing = browserProblem();
    if (missing && missingReported) return t.skip(missing.message);
    if (missing) {
      missingReported = true;
      throw missing;
    }
    const session = await openApp(options);
    try {
      await body(session, t);
    } catch (error) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const base = join(ARTIFACTS, artifactName(name));
      await session.page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
      writeFileSync(`${base}.console.txt`, session.consoleLines.join('\n'));
      throw error;
    } finally {
      await closeApp(session);
    }
  });
}

test.after(async () => {
  await Promise.all([...opened].map((entry) => closeApp(entry)));
  await within(closeBrowser(), 10_000);
});

/** The route the app shows: the web build names it in the page title ("Torvela · home"). */
export async function currentRoute(page: Page): Promise<string> {
  const title = await page.title();
  return title.split('·').pop()?.trim() ?? '';
}

export async function waitForRoute(page: Page, route: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((name) => document.title.endsWith(`· ${name}`), route, { timeout });
}

/** Records every route the page title names from the first script on, to prove a screen never showed. */
export async function recordRoutes(page: Page): Promise<void> {
  // Passed as text: the test runner's compiler adds helpers to named functions that the page lacks.
  await page.addInitScript(`
    (() => {
      const seen = [];
      window.__routes = seen;
      const note = () => {
        const name = document.title.split('·').pop().trim();
        if (name && seen[seen.length - 1] !== name) seen.push(name);
      };
      new MutationObserver(note).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
    })();
  `);
}

export async function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routes?: string[] }).__routes ?? []);
}

export { DEMO } from '../sandbox/src/seed';

/**
 * True when the element is what a person sees at its centre: nothing (a dialog's backdrop, say)
 * is drawn above it. Layers that let touches through are hit-tested for the check only.
 */
export async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const changed: [HTMLElement, string][] = [];
    for (
      let node: HTMLElement | null = element as HTMLElement;
      node && node !== document.body;
      node = node.parentElement
    ) {
      changed.push([node, node.style.pointerEvents]);
      node.style.pointerEvents = 'auto';
    }
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const [node, value] of changed) node.style.pointerEvents = value;
    return hit !== null && element.contains(hit);
  });
}
