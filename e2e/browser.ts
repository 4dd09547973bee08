import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

/** Debian's chromium from PATH, or CHROMIUM_PATH; the tests never download a browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** The phone every browser test and bench draws the app on. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

let shared: Promise<Browser> | null = null;
let missing: Error | null = null;

/** Why no browser can be started (remembered after the first try), or null. */
export function browserProblem(): Error | null {
  if (missing || shared) return missing;
  try {
    findChromium();
  } catch (error) {
    missing = error as Error;
  }
  return missing;
}

/** One headless browser per test process; each test gets its own context. */
export function launchBrowser(): Promise<Browser> {
  const problem = browserProblem();
  if (problem) return Promise.reject(problem);
  shared ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    timeout: 60_000,
    // Without these, chromium keeps dialling out to hosts this network refuses.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
  return shared;
}

export async function closeBrowser(): Promise<void> {
  if (!shared) return;
  const launching = shared;
  shared = null;
  const browser = await launching.catch(() => null);
  await browser?.close();
}
