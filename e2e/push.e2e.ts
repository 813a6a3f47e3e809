/**
 * Push messages in the browser against the stand-in: a message the service pushes to the
 * signed-in interpreter shows its local notification and brings the unread count up on the
 * bell of the framed screen in front.
 *
 * The development build talks to the stand-in's usual address; every request to it goes to a
 * stand-in of this test's own. The browser's Notification API is recorded, not drawn.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEV_ORIGIN } from '../src/config';
import { fi_FI } from '../src/localization/local_string';
import { startStandin, type Standin } from '../standin/server';
import { DEMO, demoPassword } from '../standin/store';
import { launchBrowser, newAppContext, screenshot, watchErrors } from './browser';
import { WEB_DEV_DIR } from './serve';

let standin: Standin;
let browser: Browser;

before(async () => {
  standin = await startStandin({ port: 0, webRoot: WEB_DEV_DIR });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standin?.close();
});

interface Shown {
  title: string;
  body?: string;
  tag?: string;
  data?: Record<string, string>;
}

declare global {
  interface Window {
    __shownNotifications: Shown[];
  }
}

async function appContext(): Promise<BrowserContext> {
  const context = await newAppContext(browser);
  // Given as text: the test's own compiler would wrap a function in helpers the page lacks.
  await context.addInitScript(`
    window.__shownNotifications = [];
    class RecordedNotification {
      constructor(title, options) {
        const o = options || {};
        window.__shownNotifications.push({ title, body: o.body, tag: o.tag, data: o.data });
        this.onclick = null;
      }
      close() {}
    }
    RecordedNotification.permission = 'granted';
    RecordedNotification.requestPermission = async () => 'granted';
    Object.defineProperty(window, 'Notification', {
      value: RecordedNotification,
      configurable: true,
      writable: true,
    });
  `);
  await context.route(
    (url) => url.origin === DEV_ORIGIN,
    async (route) => {
      const url = route.request().url().replace(DEV_ORIGIN, standin.url);
      const path = new URL(url).pathname;
      if (path.startsWith('/push/')) return route.fulfill(await pushStreamTurn(path));
      await route.fulfill({ response: await route.fetch({ url }) });
    },
  );
  return context;
}

/**
 * An intercepted request cannot stream, so the device's push stream is served in turns: each
 * request is answered, within two seconds, with the messages pushed to the stream's user since
 * the last turn, and the browser's EventSource comes back for the next turn.
 */
const delivered = new Set<string>();
const streamsAsked = new Set<string>();

async function pushStreamTurn(path: string) {
  const events: string[] = [];
  const token = path.startsWith('/push/stream/') ? path.slice('/push/stream/'.length) : null;
  const owner = token ? standin.store.push.ownerOf(token) : undefined;
  if (owner) streamsAsked.add(owner);
  for (let waited = 0; waited < 2000 && events.length === 0; waited += 100) {
    for (const m of owner ? standin.store.push.pushedTo(owner) : []) {
      if (delivered.has(m.messageId)) continue;
      delivered.add(m.messageId);
      events.push(`id: ${m.messageId}\nevent: message\ndata: ${JSON.stringify(m)}\n\n`);
    }
    if (events.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    status: 200,
    headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' },
    body: `retry: 200\n\n${events.join('')}`,
  };
}

const text = (key: string) => fi_FI[key] ?? key;

async function signInInterpreter(page: Page): Promise<void> {
  await page.goto(`${DEV_ORIGIN}/`);
  await page.getByText(text('Interpreter'), { exact: true }).first().click({ timeout: 30_000 });
  await page.getByTestId('next-login').click();
  await page.getByTestId('login-email').fill(DEMO.interpreter1.email);
  await page.getByTestId('login-password').fill(demoPassword());
  await page.getByTestId('login-submit').click();
  await page.waitForFunction(() => localStorage.getItem('prefs:userid') !== null, undefined, {
    timeout: 15_000,
  });
}

/** Waits until the profile screen's bell shows the count (no badge for 0). */
async function bellShows(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const badge = document.querySelector(
        '[data-testid="EditProfile"] [data-testid="notification-badge"]',
      );
      return expected === 0 ? badge === null : Number(badge?.textContent?.trim()) === expected;
    },
    count,
    { timeout: 15_000 },
  );
}

function unreadOf(userId: string): number {
  return standin.store.notices.filter((n) => n.owner === userId && !n.read).length;
}

test('a job offer pushed to the signed-in interpreter shows its notification and updates the bell', async () => {
  const context = await appContext();
  const page = await context.newPage();
  // The stand-in names photos by its own address, which the page may not reach from here.
  const errors = watchErrors(page, [/net::ERR_FAILED/, /\/uploads\/interpreter\//]);
  try {
    await signInInterpreter(page);
    // The interpreter's home has no frame of its own yet; the profile screen, reached from
    // the drawer of the framed gallery page of development builds, carries a live bell.
    await page.goto(`${DEV_ORIGIN}/#DevGallery`);
    await page.reload();
    await page.getByTestId('frame-menu').first().click({ timeout: 30_000 });
    await page.getByTestId('drawer-Profile').click();
    const bell = page.getByTestId('EditProfile').getByTestId('notification-bell');
    await bell.waitFor({ timeout: 20_000 });
    // Only a turn that starts now is sure to find the app listening for messages.
    streamsAsked.clear();
    await waitForStream(DEMO.interpreter1.user_id);
    const before = unreadOf(DEMO.interpreter1.user_id);
    await bellShows(page, before);

    const store = standin.store;
    const emp = store.user(DEMO.interpreter1.user_id)!;
    const client = store.user(DEMO.customer.user_id)!;
    const job = [...store.jobs.values()].find((j) => j.client_id === client.user_id)!;
    store.addNotice({
      owner: emp.user_id,
      notify_type: 'job_offered',
      from_user: client.user_id,
      job_id: job.job_id,
      extra_time: '',
      audio_call_time: '',
    });
    const data = {
      notify_type: 'job_offered',
      type: 'job_offered',
      job_id: String(job.job_id),
      sender_id: client.user_id,
      sender_name: client.name,
      job_desc: 'Kela, Espoo: 2 h',
    };
    store.push.sendToUser(
      emp.user_id,
      store.push.make(data, { title: 'Uusi toimeksianto', body: 'Asiakas tarvitsee tulkin' }),
    );

    await page.waitForFunction(() => window.__shownNotifications.length > 0, undefined, {
      timeout: 15_000,
    });
    const shown = await page.evaluate(() => window.__shownNotifications);
    assert.equal(shown.length, 1);
    assert.deepEqual(
      { title: shown[0].title, body: shown[0].body, tag: shown[0].tag },
      { title: 'Uusi toimeksianto', body: 'Asiakas tarvitsee tulkin', tag: '10' },
    );
    assert.deepEqual(shown[0].data, data);

    await bellShows(page, before + 1);
    await screenshot(page, 'push-bell-updated');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/** Waits until the user's device reads its push stream. */
async function waitForStream(userId: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!streamsAsked.has(userId)) {
    if (Date.now() > deadline) throw new Error(`no push stream read for user ${userId}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
