/**
 * Headless Chromium for the browser tests: the system's own Chromium (on PATH or in
 * CHROMIUM_PATH), driven through playwright-core. No browser is ever downloaded.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Where screenshots go; a run at a set moment keeps its own. */
export const ARTIFACTS_DIR = process.env.E2E_ARTIFACTS_DIR || path.join(__dirname, 'artifacts');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at nothing: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh, isolated profile (own storage and cookies) at a phone-sized viewport. */
export async function newAppContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'fi-FI',
    timezoneId: 'Europe/Helsinki',
  });
}

/**
 * Console messages from outside the app's reach that the browser tests allow, each with the
 * reason it is not the app's to mend. Anything else the page logs as an error or a warning
 * fails the test.
 */
export const THIRD_PARTY_NOISE: { pattern: RegExp; reason: string }[] = [
  {
    pattern: /WebSocket connection to '[^']*\/(hot|message)' failed/,
    reason: "the development build's reload client looks for a bundler these tests never run",
  },
];

/**
 * Collects what the page threw, or logged as an error or a warning, for tests to assert on.
 * `ignore` names messages a test expects (say, a service it deliberately does not start).
 */
export function watchErrors(page: Page, ignore: RegExp[] = []): string[] {
  const errors: string[] = [];
  const skip = [...THIRD_PARTY_NOISE.map((n) => n.pattern), ...ignore];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    const text = m.text();
    const kind = m.type();
    if ((kind === 'error' || kind === 'warning') && !skip.some((r) => r.test(text)))
      errors.push(`console ${kind}: ${text}`);
  });
  return errors;
}

/** Saves a screenshot as e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name.replace(/[^A-Za-z0-9_-]/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}
