/**
 * Registering, in the browser against the stand-in: a new customer and a new interpreter
 * fill in their forms, reach the sign-up confirmation, and then sign in with the new account.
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
      // The push stream stays open for good; registering needs no pushes.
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

/** The personal fields both registrations share. */
async function fillPersonal(page: Page, email: string): Promise<void> {
  await page.getByTestId('signup-fullName').fill('Uusi Käyttäjä');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-phone').fill('0401234567');
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-confirm').fill(PASSWORD);
}

const PASSWORD = 'Rekisteri-1';

/** From the confirmation, its Login leads to the role's sign-in, where the new account signs in. */
async function confirmThenSignIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('Signupsuccess').waitFor({ timeout: 15_000 });
  await screenshot(page, `register-confirmation-${email.split('@')[0]}`);
  await page.getByTestId('signupsuccess-login').click();
  await signIn(page, email, PASSWORD);
}

test('a new customer registers, reaches the confirmation and then signs in', async () => {
  await withPage('register-customer', async (page) => {
    const email = 'uusi.asiakas@example.fi';
    await page.goto(`${DEV_ORIGIN}/`);
    await page.getByText(text('User'), { exact: true }).first().click({ timeout: 30_000 });
    await page.getByText(text('Sign up.'), { exact: true }).first().click();
    await fillPersonal(page, email);
    await page.getByTestId('signup-company').fill('Testi Oy');
    await page.getByTestId('signup-terms').click();
    await page.getByTestId('signup-submit').click();
    await confirmThenSignIn(page, email);
    await screenNamed(page, 'Home_bottombar').waitFor({ timeout: 15_000 });
    assert.equal(await stored(page, 'role_name'), 'client');
    const account = [...standin.store.users.values()].find((u) => u.email === email);
    assert.equal(account?.company_name, 'Testi Oy');
  });
});

test('a new interpreter chooses topics and language pairs, registers and signs in', async () => {
  await withPage('register-interpreter', async (page) => {
    const email = 'uusi.tulkki@example.fi';
    await page.goto(`${DEV_ORIGIN}/`);
    await page.getByText(text('Interpreter'), { exact: true }).first().click({ timeout: 30_000 });
    await page.getByTestId('next-signup').click();

    await page.getByTestId('signup-topics').click();
    const chips = page.locator('[data-testid^="chip-"]');
    await chips.first().waitFor({ timeout: 15_000 });
    await chips.nth(1).click();
    await chips.nth(0).click();
    await page.getByTestId('topics-save').click();

    await page.getByTestId('signup-languages').click();
    const pairs = page.locator('[data-testid^="pair-"]');
    await pairs.first().waitFor({ timeout: 15_000 });
    await pairs.nth(0).click();
    await pairs.nth(2).click();
    await page.getByTestId('pairs-ok').click();

    // Reopening the language picker shows the same two pairs ticked.
    await page.getByTestId('signup-languages').click();
    await pairs.first().waitFor({ timeout: 15_000 });
    const ticked = await pairs.evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-checked') === 'true'),
    );
    assert.deepEqual(ticked.slice(0, 3), [true, false, true]);
    await page.getByTestId('pairs-ok').click();

    await fillPersonal(page, email);
    await page.getByTestId('signup-gender').click();
    await page.getByText(text('Female'), { exact: true }).first().click();
    await page.getByTestId('signup-terms').click();
    await screenshot(page, 'register-interpreter-form');
    await page.getByTestId('signup-submit').click();
    await confirmThenSignIn(page, email);
    // A new interpreter has no availability slots yet.
    await screenNamed(page, 'SlotAvailablity').waitFor({ timeout: 15_000 });
    assert.equal(await stored(page, 'role_name'), 'employee');
    const account = [...standin.store.users.values()].find((u) => u.email === email);
    assert.equal(account?.gender, '2');
    assert.equal(account?.translation.split(',').length, 2);
    assert.equal(account?.topic_ids.split(',').length, 2);
  });
});
