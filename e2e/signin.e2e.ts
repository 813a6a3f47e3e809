/**
 * Signing in, in the browser against the stand-in: the seeded customer lands on the customer
 * home, the seeded interpreters on their home or their availability slots, and a wrong
 * password shows the service's own message.
 *
 * The development build talks to the stand-in's usual address; every request to it is handed
 * to a stand-in of this test's own, so a stand-in left running there does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEV_ORIGIN } from '../src/config';
import { fi_FI } from '../src/localization/local_string';
import { startStandin, type Standin } from '../standin/server';
import { DEMO, demoPassword } from '../standin/store';
import { t as serviceText } from '../standin/texts';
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

async function appContext(): Promise<BrowserContext> {
  const context = await newAppContext(browser);
  await context.route(
    (url) => url.origin === DEV_ORIGIN,
    async (route) => {
      // The push stream stays open for good; signing in needs no pushes.
      if ((route.request().headers().accept ?? '').includes('text/event-stream')) {
        return route.abort();
      }
      const url = route.request().url().replace(DEV_ORIGIN, standin.url);
      await route.fulfill({ response: await route.fetch({ url }) });
    },
  );
  return context;
}

const text = (key: string) => fi_FI[key] ?? key;

/** A screen by its name: the screen itself, or the placeholder standing in for it. */
const screenNamed = (page: Page, name: string) =>
  page.locator(`[data-testid="${name}"], [data-testid="placeholder-${name}"]`).first();

async function openLogin(page: Page, role: 'User' | 'Interpreter'): Promise<void> {
  await page.goto(`${DEV_ORIGIN}/`);
  await page.getByText(text(role), { exact: true }).first().click({ timeout: 30_000 });
  if (role === 'User') await page.getByText(text('Login'), { exact: true }).first().click();
  else await page.getByTestId('next-login').click();
  await page.getByTestId('login-email').waitFor({ timeout: 15_000 });
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** A stored preference as the app reads it (the browser keeps each value as JSON). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`prefs:${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

async function withPage(name: string, run: (page: Page) => Promise<void>): Promise<void> {
  const context = await appContext();
  const page = await context.newPage();
  const errors = watchErrors(page, [/net::ERR_FAILED/]);
  try {
    await run(page);
    assert.deepEqual(errors, []);
  } catch (e) {
    await screenshot(page, `${name}-failure`);
    throw e;
  } finally {
    await context.close();
  }
}

test('the seeded customer signs in and lands on the customer home', async () => {
  await withPage('signin-customer', async (page) => {
    await openLogin(page, 'User');
    await screenshot(page, 'signin-customer-form');
    await signIn(page, DEMO.customer.email, demoPassword());
    await screenNamed(page, 'Home_bottombar').waitFor({ timeout: 15_000 });
    assert.equal(await stored(page, 'role_name'), 'client');
    assert.equal(await stored(page, 'userid'), DEMO.customer.user_id);
    // The push token is a secret: it is not kept among the plain preferences.
    assert.equal(await stored(page, 'usertoken'), null);
  });
});

for (const [who, account, landing] of [
  ['with availability slots', DEMO.interpreter1, 'Home_bottombar_int'],
  ['without availability slots', DEMO.interpreter2, 'SlotAvailablity'],
] as const) {
  test(`a seeded interpreter ${who} lands on ${landing}`, async () => {
    await withPage(`signin-${landing}`, async (page) => {
      await openLogin(page, 'Interpreter');
      await signIn(page, account.email, demoPassword());
      await screenNamed(page, landing).waitFor({ timeout: 15_000 });
      assert.equal(await stored(page, 'role_name'), 'employee');
      assert.equal(await stored(page, 'sloatStatus'), landing === 'SlotAvailablity' ? '0' : '1');
    });
  });
}

test('a wrong password shows the service message and keeps the form as typed', async () => {
  await withPage('signin-refused', async (page) => {
    await openLogin(page, 'User');
    await signIn(page, DEMO.customer.email, 'not-the-password');
    await page
      .getByText(serviceText('fi', 'loginFailed'), { exact: true })
      .waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('login-email').inputValue(), DEMO.customer.email);
    assert.equal(await stored(page, 'userid'), null);
    await screenshot(page, 'signin-refused');
  });
});
