/**
 * Both roles in the browser at once, against a fresh stand-in of the service started in this
 * process. The development web build talks to the service's default development address; each
 * browser context sends everything for that address to this stand-in, whatever port it got, so
 * the page and the service share one origin as they do in `npm run demo`.
 *
 * Pages record the browser notifications they show in `window.__shownNotifications`, so a test
 * can see a push arrive through the app's own handling.
 */
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEV_ORIGIN } from '../src/config';
import type { PushMessage } from '../standin/push';
import { startStandin, type Standin } from '../standin/server';
import type { ReceivedRequest } from '../standin/store';
import { launchBrowser, newAppContext, watchErrors } from './browser';

export const WEB_DEV_DIR = path.join(__dirname, '..', 'dist', 'web-dev');

export interface RoleWindow {
  context: BrowserContext;
  page: Page;
  /** Errors the page threw or logged. */
  errors: string[];
}

export interface Harness {
  standin: Standin & {
    /** The forms the stand-in received for one endpoint, in order (secrets masked). */
    received(endpoint: string): ReceivedRequest[];
    /** The push messages the stand-in sent to a user, in order. */
    pushedTo(userId: string): PushMessage[];
    /** Tokens whose push stream is open now. */
    connectedTokens(): string[];
  };
  browser: Browser;
  customer: RoleWindow;
  interpreter: RoleWindow;
  /** The address the app is opened at. */
  appUrl: string;
  /** The push token the page's push adapter made (null before the app asked for one). */
  deviceToken(page: Page): Promise<string | null>;
  /** Titles and bodies of the browser notifications the page has shown. */
  shownNotifications(page: Page): Promise<{ title: string; body?: string }[]>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  webRoot?: string;
  /** The service origin the build was made for. */
  appOrigin?: string;
  /** Console errors to ignore, as in `watchErrors`. */
  ignoreErrors?: RegExp[];
}

/**
 * Stands in for the browser's Notification API and records what the app shows. Kept as page
 * source text: a compiled function could lean on helpers that exist only in Node.
 */
const RECORD_NOTIFICATIONS = `
  (() => {
    const shown = [];
    window.__shownNotifications = shown;
    function RecordingNotification(title, options) {
      shown.push({ title: String(title), body: options && options.body });
      this.onclick = null;
    }
    RecordingNotification.permission = 'granted';
    RecordingNotification.requestPermission = () => Promise.resolve('granted');
    RecordingNotification.prototype.close = function () {};
    RecordingNotification.prototype.addEventListener = function () {};
    RecordingNotification.prototype.removeEventListener = function () {};
    window.Notification = RecordingNotification;
  })();
`;

async function openRole(
  browser: Browser,
  appOrigin: string,
  standinUrl: string,
  ignore: RegExp[],
): Promise<RoleWindow> {
  const context = await newAppContext(browser);
  await context.addInitScript({ content: RECORD_NOTIFICATIONS });
  await context.route(`${appOrigin}/**`, (route) => {
    const url = route.request().url();
    return route.continue({ url: standinUrl + url.slice(appOrigin.length) });
  });
  const page = await context.newPage();
  const errors = watchErrors(page, ignore);
  await page.goto(`${appOrigin}/`);
  return { context, page, errors };
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const appOrigin = options.appOrigin ?? DEV_ORIGIN;
  const standin = await startStandin({ port: 0, webRoot: options.webRoot ?? WEB_DEV_DIR });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const ignore = options.ignoreErrors ?? [];
    const customer = await openRole(browser, appOrigin, standin.url, ignore);
    const interpreter = await openRole(browser, appOrigin, standin.url, ignore);
    const store = standin.store;
    const opened = browser;
    return {
      standin: {
        ...standin,
        received: (endpoint) => store.received.filter((r) => r.endpoint === endpoint),
        pushedTo: (userId) => store.push.pushedTo(userId),
        connectedTokens: () => store.push.connectedTokens(),
      },
      browser: opened,
      customer,
      interpreter,
      appUrl: `${appOrigin}/`,
      deviceToken: (page) => page.evaluate(() => localStorage.getItem('push.deviceToken')),
      shownNotifications: (page) =>
        page.evaluate(
          () =>
            (window as unknown as { __shownNotifications?: { title: string; body?: string }[] })
              .__shownNotifications ?? [],
        ),
      async close() {
        await customer.context.close();
        await interpreter.context.close();
        await opened.close();
        await standin.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await standin.close();
    throw error;
  }
}

/** Polls `probe` until it returns something truthy, or fails after `timeoutMs`. */
export async function waitFor<T>(
  what: string,
  probe: () => T | Promise<T>,
  timeoutMs = 15_000,
): Promise<NonNullable<T>> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
