/**
 * The browser tests' one way to run the app: a fresh stand-in of the service started in this
 * process (its own store, a port from the OS) serving the development web build, and headless
 * Chromium windows, each a fresh browser profile, opened at the app's address.
 *
 * How the page reaches the stand-in: the development build talks to the service's default
 * development address (`DEV_ORIGIN`, the port `npm run demo` uses). Each window routes every
 * request for that address to this stand-in with `route.continue({ url })`: the browser then
 * makes the request itself, so replies, uploads and the push stream's server-sent events pass
 * through unbuffered, and the page still sees its own address (one origin, as in the demo).
 * The reload client's web sockets for that address are answered in the window, silently. So
 * nothing needs the default port to be free, and a demo running there is never reached.
 * Addresses the stand-in writes into replies (photos) name its real port; the page loads those
 * straight from it, which the development build allows for loopback hosts.
 *
 * Each window is a fresh profile (own storage, own push token), so tests never share a session.
 * The page's clock is Playwright's: it runs in real time, but jumps over the start screen's
 * fixed wait (unless a test asks to keep it), which saves seconds per window.
 *
 * Pages record the browser notifications they show in `window.__shownNotifications`, so a test
 * sees a push arrive through the app's own handling.
 *
 * Over the whole run of a file the harness keeps every console line of every window and every
 * line the stand-in logs, and learns each secret that passes: the demo password, any password,
 * one-time code or push token a form carries, the tokens and codes in replies, the channel
 * tokens of calls, the codes the service mails. When the file ends it fails if any line shows
 * one, or if any window threw or logged an error or a warning of the app's own.
 *
 * The windows keep Finnish time (Europe/Helsinki), the service's zone, as the stand-in does.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { DEV_ORIGIN } from '../src/config';
import { en_US, fi_FI } from '../src/localization/local_string';
import type { PushMessage } from '../standin/push';
import type { Fault, PushFault } from '../standin/faults';
import { demoPassword as standinPassword, startStandin, type Standin } from '../standin/server';
import type { ReceivedRequest } from '../standin/store';
import { launchBrowser, newAppContext, screenshot, watchErrors } from './browser';

export { DEMO, demoPassword } from '../standin/server';

export const WEB_DEV_DIR = path.join(__dirname, '..', 'dist', 'web-dev');

/** One browser profile with the app open in it. */
export interface AppWindow {
  context: BrowserContext;
  page: Page;
  /** Errors the page threw or logged. */
  errors: string[];
}

export interface ShownNotification {
  title: string;
  body?: string;
  tag?: string;
  data?: Record<string, string>;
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
  /** The address the app is opened at. */
  appUrl: string;
  /** Opens the app in a fresh profile; the harness closes it at the end if the test did not. */
  open(options?: OpenOptions): Promise<AppWindow>;
  /**
   * Runs a road in a fresh window: on failure saves `<name>-failure.png`; on success asserts the
   * page threw or logged no error. The window is closed either way.
   */
  withWindow(
    name: string,
    road: (window: AppWindow) => Promise<void>,
    options?: OpenOptions,
  ): Promise<void>;
  /**
   * Holds the stand-in's replies to one endpoint for this window until the returned function
   * is called (the request reaches the stand-in only then).
   */
  hold(window: AppWindow, endpoint: string): Promise<() => void>;
  /** Sets a fault on the stand-in for one endpoint (or every one), until `liftFaults`. */
  fault(kind: Fault['kind'], options?: { endpoint?: string; ms?: number; field?: string }): void;
  /** Holds back or doubles the stand-in's pushes, until `liftFaults`. */
  pushFault(kind: PushFault): void;
  /** Lifts every fault; held pushes then go out. */
  liftFaults(): void;
  /** The push token the page's push adapter made (null before the app asked for one). */
  deviceToken(page: Page): Promise<string | null>;
  /** Resolves once the page's push stream is open and bound to the signed-in user. */
  pushReady(page: Page, userId: string): Promise<string>;
  /** The browser notifications the page has shown, in order. */
  shownNotifications(page: Page): Promise<ShownNotification[]>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Leave the start screen its own time, for a test about the start screen (default false). */
  keepSplash?: boolean;
  /** The app's request time-out in this window (development builds only; default the app's). */
  requestTimeoutMs?: number;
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
      const o = options || {};
      shown.push({ title: String(title), body: o.body, tag: o.tag, data: o.data });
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

/** How long the start screen shows its logo before it checks the stored session. */
const SPLASH_WAIT_MS = 3000;

/**
 * Opens the app and jumps the page's clock over the start screen's wait, so each window saves
 * those seconds; the wait is the same either way, only shorter. The jump is repeated if the
 * session check has not gone out, in case the timer was set just after the first jump.
 */
async function openPastSplash(page: Page, url: string): Promise<void> {
  let checked = false;
  const check = page
    .waitForRequest((r) => r.url().endsWith('/ws/V2/get_user_info'), { timeout: 20_000 })
    .then(() => (checked = true))
    .catch(() => {});
  await page.goto(url);
  const splash = page
    .getByTestId('Splash')
    .waitFor({ state: 'attached' })
    .catch(() => {});
  await Promise.race([splash, check]);
  for (let tries = 0; tries < 3 && !checked; tries++) {
    await page.clock.fastForward(SPLASH_WAIT_MS);
    await Promise.race([check, new Promise((r) => setTimeout(r, 1000))]);
  }
}

/** Form and reply keys whose values are secrets. */
const SECRET_KEYS = new Set([
  'password',
  'new_pwd',
  'old_pwd',
  'otp',
  'token_key',
  'device_token',
  'video_token',
]);
/** Shorter values ("1", "abc") would match ordinary text by chance. */
const SECRET_MIN_LENGTH = 5;

/** The secrets of one run and every line written during it. */
export class SecretWatch {
  readonly secrets = new Set<string>();
  readonly lines: string[] = [];

  learn(value: unknown): void {
    if (typeof value === 'string' && value.length >= SECRET_MIN_LENGTH) this.secrets.add(value);
  }

  /** Every secret value under a secret key, anywhere in a JSON value. */
  learnJson(json: unknown): void {
    if (Array.isArray(json)) json.forEach((v) => this.learnJson(v));
    else if (json !== null && typeof json === 'object') {
      for (const [k, v] of Object.entries(json)) {
        if (SECRET_KEYS.has(k)) this.learn(typeof v === 'string' ? v : JSON.stringify(v));
        else this.learnJson(v);
      }
    }
  }

  learnForm(body: string | null): void {
    if (!body) return;
    try {
      for (const [k, v] of new URLSearchParams(body)) if (SECRET_KEYS.has(k)) this.learn(v);
    } catch {
      // Not a form.
    }
  }

  /** The lines that show a secret, each with the secret blanked out. */
  leaks(): string[] {
    const found: string[] = [];
    for (const line of this.lines) {
      let shown = line;
      for (const secret of this.secrets) shown = shown.split(secret).join('<SECRET>');
      if (shown !== line) found.push(shown);
    }
    return found;
  }
}

/** Long enough for the first load of the development bundle on a busy machine. */
const ACTION_TIMEOUT = 30_000;

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const appOrigin = options.appOrigin ?? DEV_ORIGIN;
  const ignore = options.ignoreErrors ?? [];
  const watch = new SecretWatch();
  watch.learn(standinPassword());
  const standin = await startStandin({
    port: 0,
    webRoot: options.webRoot ?? WEB_DEV_DIR,
    log: (line) => watch.lines.push(`stand-in: ${line}`),
  });
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await standin.close();
    throw error;
  }
  const windows = new Set<AppWindow>();
  /** What every window of the run threw or logged as an error or warning. */
  const problems: string[] = [];
  const store = standin.store;
  const learnOutbox = () => {
    for (const mail of store.outbox)
      for (const code of mail.body.match(/\d{6}/g) ?? []) watch.learn(code);
  };

  async function open({
    keepSplash = false,
    requestTimeoutMs,
  }: OpenOptions = {}): Promise<AppWindow> {
    const context = await newAppContext(browser);
    context.setDefaultTimeout(ACTION_TIMEOUT);
    await context.addInitScript({ content: RECORD_NOTIFICATIONS });
    if (requestTimeoutMs !== undefined)
      await context.addInitScript({
        content: `window.__requestTimeoutMs = ${Number(requestTimeoutMs)};`,
      });
    context.on('console', (m) => watch.lines.push(`console ${m.type()}: ${m.text()}`));
    context.on('weberror', (e) => watch.lines.push(`pageerror: ${e.error().message}`));
    context.on('response', (response) => {
      if (!response.url().includes('/ws/V2/')) return;
      response
        .text()
        .then((text) => watch.learnJson(JSON.parse(text)))
        .catch(() => {})
        .finally(learnOutbox);
    });
    await context.route(
      (url) => url.origin === appOrigin,
      (route) => {
        const request = route.request();
        const stream = /\/push\/stream\/([^/?#]+)/.exec(request.url());
        if (stream) watch.learn(decodeURIComponent(stream[1]));
        if (/x-www-form-urlencoded/i.test(request.headers()['content-type'] ?? ''))
          watch.learnForm(request.postData());
        return (
          route
            .continue({ url: standin.url + request.url().slice(appOrigin.length) })
            // Only fails when the window closes with the request still open.
            .catch(() => {})
        );
      },
    );
    // The development build's reload client would reach for a bundler at that address; it is
    // answered here, silently, so nothing of a test ever touches the real port.
    const appHost = new URL(appOrigin).host;
    await context.routeWebSocket(
      (url) => url.host === appHost,
      () => {},
    );
    const page = await context.newPage();
    const window: AppWindow = { context, page, errors: watchErrors(page, ignore) };
    windows.add(window);
    context.once('close', () => {
      windows.delete(window);
      problems.push(...window.errors);
    });
    if (keepSplash) {
      await page.goto(`${appOrigin}/`);
    } else {
      await context.clock.install();
      await openPastSplash(page, `${appOrigin}/`);
    }
    return window;
  }

  return {
    standin: {
      ...standin,
      received: (endpoint) => store.received.filter((r) => r.endpoint === endpoint),
      pushedTo: (userId) => store.push.pushedTo(userId),
      connectedTokens: () => store.push.connectedTokens(),
    },
    browser,
    appUrl: `${appOrigin}/`,
    open,
    async withWindow(name, road, options) {
      const window = await open(options);
      try {
        await road(window);
        assert.deepEqual(window.errors, [], 'the page threw or logged errors');
      } catch (e) {
        await screenshot(window.page, `${name}-failure`).catch(() => {});
        throw e;
      } finally {
        await window.context.close();
      }
    },
    async hold(window, endpoint) {
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await window.context.route(`${appOrigin}/ws/V2/${endpoint}`, async (route) => {
        await released;
        // Hands the request on to the route to the stand-in.
        await route.fallback().catch(() => {});
      });
      return release;
    },
    fault(kind, { endpoint, ms, field } = {}) {
      standin.faults.set(endpoint, { kind, ms, field });
    },
    pushFault(kind) {
      store.push.setFault(kind);
    },
    liftFaults() {
      standin.faults.clear();
      store.push.clearFault();
    },
    deviceToken: (page) => page.evaluate(() => localStorage.getItem('push.deviceToken')),
    async pushReady(page, userId) {
      return waitFor(`the push stream of user ${userId}`, async () => {
        const token = await page.evaluate(() => localStorage.getItem('push.deviceToken'));
        const ready =
          token !== null &&
          store.push.ownerOf(token) === userId &&
          store.push.connectedTokens().includes(token);
        return ready ? token : null;
      });
    },
    shownNotifications: (page) =>
      page.evaluate(
        () =>
          (window as unknown as { __shownNotifications?: ShownNotification[] })
            .__shownNotifications ?? [],
      ),
    async close() {
      for (const window of [...windows]) {
        // A device token is a secret too, though no form may have carried it yet.
        watch.learn(
          await window.page
            .evaluate(() => localStorage.getItem('push.deviceToken'))
            .catch(() => null),
        );
        await window.context.close().catch(() => {});
      }
      await browser.close();
      await standin.close();
      learnOutbox();
      const leaks = watch.leaks();
      assert.deepEqual(leaks, [], 'a secret was written to the console or the stand-in log');
      assert.deepEqual(problems, [], 'a window threw or logged an error or a warning');
    },
  };
}

/**
 * The harness of one test file: started before its first test, closed after its last. The
 * object is filled in when the start-up hook runs, so use it inside tests only.
 */
export function harnessForFile(options?: HarnessOptions): Harness {
  const h = {} as Harness;
  before(async () => {
    Object.assign(h, await startHarness(options));
  });
  after(async () => {
    await h.close?.();
  });
  return h;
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

// Roads through the app's own screens, shared by the tests.

/** A visible text in Finnish (the app's default) or English, by its key. */
export const fi = (key: string): string => fi_FI[key] ?? key;
export const en = (key: string): string => en_US[key] ?? key;

/**
 * A screen by its name, the screen itself or the placeholder standing in for it, as shown in
 * front: screens beneath stay in the page, hidden.
 */
export const screenNamed = (page: Page, name: string): Locator =>
  page
    .locator(`[data-testid="${name}"], [data-testid="placeholder-${name}"]`)
    .filter({ visible: true })
    .first();

export type SignInRole = 'customer' | 'interpreter';

/** From a fresh start: the role choice, then the role's sign-in form (in Finnish). */
export async function openLogin(page: Page, role: SignInRole): Promise<void> {
  await page.getByText(fi(role === 'customer' ? 'User' : 'Interpreter'), { exact: true }).click();
  if (role === 'customer') await page.getByText(fi('Login'), { exact: true }).first().click();
  else await page.getByTestId('next-login').click();
  await page.getByTestId('login-email').waitFor();
}

/** Fills in and sends the sign-in form on screen. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in through the real screens from a fresh start; does not wait for the landing. */
export async function signIn(
  page: Page,
  role: SignInRole,
  email: string,
  password: string,
): Promise<void> {
  await openLogin(page, role);
  await submitLogin(page, email, password);
}

/** Opens the side drawer from the framed screen in front and returns it. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByTestId('frame-menu').filter({ visible: true }).first().click();
  const drawer = page.getByTestId('drawer').filter({ visible: true }).first();
  await drawer.waitFor();
  return drawer;
}

/** Opens a drawer entry (by its label key) from the framed screen in front. */
export async function fromDrawer(page: Page, label: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByTestId(`drawer-${label}`).click();
}

/** A stored preference as the app reads it (the browser keeps each value as JSON). */
export const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`prefs:${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/** Waits until the element lies wholly inside the viewport, as a message that has slid in. */
export async function onScreen(locator: Locator): Promise<void> {
  await locator.waitFor();
  const element = await locator.elementHandle();
  await locator.page().waitForFunction((e) => {
    const box = e?.getBoundingClientRect();
    return (
      box !== undefined &&
      box.width > 0 &&
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= window.innerHeight &&
      box.right <= window.innerWidth
    );
  }, element);
}

/**
 * Taps the element's centre as a finger would, once it holds still: whatever lies over that
 * point takes the tap (a locator's click would wait for a message over it to go).
 */
export async function tapAt(locator: Locator): Promise<void> {
  await locator.waitFor();
  const page = locator.page();
  let box = await locator.boundingBox();
  for (;;) {
    await page.waitForTimeout(50);
    const now = await locator.boundingBox();
    if (box && now && box.x === now.x && box.y === now.y) break;
    box = now;
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
