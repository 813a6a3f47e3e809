/**
 * The way into the app in the browser against the stand-in: a fresh start lands on the role
 * choice in Finnish; a signed-in customer switches to English from the drawer's language
 * screen and sees the app in English at once; logout forgets everything, language included.
 *
 * The development build talks to the stand-in's usual address; every request to it goes to a
 * stand-in of this test's own, so a stand-in left running there does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { DEV_ORIGIN } from '../src/config';
import { en_US, fi_FI } from '../src/localization/local_string';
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

/** Requests to the service that the page made, by endpoint, with their forms. */
type Sent = { endpoint: string; form: URLSearchParams }[];

/**
 * A browser profile whose service requests reach this test's stand-in. `hold` delays the
 * reply of one endpoint until the returned release is called.
 */
async function appContext(sent: Sent, hold?: string) {
  const context: BrowserContext = await newAppContext(browser);
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await context.route(
    (url) => url.origin === DEV_ORIGIN,
    async (route) => {
      const request: Request = route.request();
      if ((request.headers().accept ?? '').includes('text/event-stream')) return route.abort();
      const endpoint = new URL(request.url()).pathname.replace(/^\/ws\/V2\//, '');
      if (request.method() === 'POST') {
        sent.push({ endpoint, form: new URLSearchParams(request.postData() ?? '') });
      }
      if (endpoint === hold) await held;
      const response = await route.fetch({ url: request.url().replace(DEV_ORIGIN, standin.url) });
      await route.fulfill({ response });
    },
  );
  return { context, release };
}

const fi = (key: string) => fi_FI[key] ?? key;
const en = (key: string) => en_US[key] ?? key;

async function roleChoiceShown(page: Page, t: (key: string) => string) {
  await page.getByText(t('User'), { exact: true }).waitFor({ timeout: 30_000 });
  for (const key of ['Log in as', 'Interpreter', 'Read our', 'Terms and Conditions']) {
    assert.ok(await page.getByText(t(key), { exact: true }).isVisible(), `"${t(key)}" shown`);
  }
}

test('a fresh start checks the empty session and shows the role choice in Finnish', async () => {
  const sent: Sent = [];
  const { context } = await appContext(sent);
  const page = await context.newPage();
  const errors = watchErrors(page, [/net::ERR_FAILED/]);
  try {
    await page.goto(`${DEV_ORIGIN}/`);
    await roleChoiceShown(page, fi);
    const check = sent.find((s) => s.endpoint === 'get_user_info');
    assert.deepEqual(
      [...(check?.form.entries() ?? [])],
      [
        ['user_id', ''],
        ['app_lang', 'fi'],
      ],
    );
    await screenshot(page, 'entry-role-choice');

    await page.getByText(fi('User'), { exact: true }).click();
    await page.getByText(fi('Sign up.'), { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'entry-customer');
    assert.deepEqual(errors, []);
  } catch (e) {
    await screenshot(page, 'entry-failure');
    throw e;
  } finally {
    await context.close();
  }
});

test('a customer switches to English from the drawer, then logs out back to Finnish', async () => {
  const sent: Sent = [];
  const { context, release } = await appContext(sent, 'update_language');
  const page = await context.newPage();
  const errors = watchErrors(page, [/net::ERR_FAILED/]);
  try {
    await page.goto(`${DEV_ORIGIN}/`);
    await page.getByText(fi('User'), { exact: true }).click({ timeout: 30_000 });
    await page.getByText(fi('Login'), { exact: true }).click();
    await page.getByTestId('login-email').fill(DEMO.customer.email);
    await page.getByTestId('login-password').fill(demoPassword());
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(() => localStorage.getItem('prefs:userid') !== null, undefined, {
      timeout: 15_000,
    });

    // The customer's home has no frame of its own yet; the framed gallery page of development
    // builds carries the real drawer.
    await page.goto(`${DEV_ORIGIN}/#DevGallery`);
    await page.reload();
    await page.locator('[data-testid="frame-menu"]:visible').first().click({ timeout: 30_000 });
    await page.getByTestId('drawer-Language').click();
    await page.getByText(fi('Select Language'), { exact: true }).waitFor({ timeout: 10_000 });

    await page.getByText('English', { exact: true }).click();
    // English on the device at once, while the service has not answered yet.
    await page.getByText(en('Select Language'), { exact: true }).waitFor({ timeout: 5_000 });
    await page.locator('[data-testid="frame-menu"]:visible').first().click();
    // The drawer opened on the gallery stays open beneath; this one is the language screen's.
    const drawer = page.locator('[data-testid="drawer"]:visible');
    for (const key of ['Home', 'Profile', 'Logout', 'Delete Account']) {
      await drawer.getByText(en(key), { exact: true }).waitFor({ timeout: 5_000 });
    }
    await screenshot(page, 'entry-english-drawer');
    assert.equal(await page.evaluate(() => localStorage.getItem('prefs:lang')), '"en"');
    const update = sent.find((s) => s.endpoint === 'update_language');
    assert.deepEqual(
      [...(update?.form.entries() ?? [])],
      [
        ['user_id', DEMO.customer.user_id],
        ['app_lang', 'en'],
        ['user_language', 'en'],
      ],
    );
    release();
    await page.getByTestId('placeholder-Home_bottombar').waitFor({ timeout: 10_000 });

    // Logout from the drawer clears the session and the language alike.
    await page.goto(`${DEV_ORIGIN}/#DevGallery`);
    await page.reload();
    await page.locator('[data-testid="frame-menu"]:visible').first().click({ timeout: 30_000 });
    await page.getByTestId('drawer-Logout').click();
    await page.getByTestId('dialog-yes').click();
    await roleChoiceShown(page, fi);
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('prefs:') && k !== 'prefs:islogout'),
    );
    assert.deepEqual(left, []);
    assert.ok(sent.some((s) => s.endpoint === 'logout'));
    assert.deepEqual(errors, []);
  } catch (e) {
    await screenshot(page, 'entry-failure');
    throw e;
  } finally {
    release();
    await context.close();
  }
});
