/**
 * The profile screen in the browser against the stand-in: an interpreter edits and saves the
 * profile and finds the new values on reopening; a picked photo is uploaded and shown.
 *
 * The development build talks to the stand-in's usual address; every request to it is
 * handed to a stand-in of this test's own, so a stand-in left running there does not matter.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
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

async function appContext(): Promise<BrowserContext> {
  const context = await newAppContext(browser);
  await context.route(
    (url) => url.origin === DEV_ORIGIN,
    async (route) => {
      // The push stream stays open for good; these tests need no pushes.
      if ((route.request().headers().accept ?? '').includes('text/event-stream')) {
        return route.abort();
      }
      const url = route.request().url().replace(DEV_ORIGIN, standin.url);
      const response = await route.fetch({ url });
      if (!(response.headers()['content-type'] ?? '').includes('json')) {
        return route.fulfill({ response });
      }
      // Addresses in replies (photos) name the usual address too, so the page loads them.
      const body = (await response.text()).split(standin.url).join(DEV_ORIGIN);
      await route.fulfill({ response, body });
    },
  );
  return context;
}

const text = (key: string) => fi_FI[key] ?? key;

/** Signs the seeded interpreter in through the app's own sign-in screens. */
async function signIn(page: Page): Promise<void> {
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

/**
 * Opens the profile from the side drawer. The interpreter's home has no frame of its own yet,
 * so the drawer is reached from the framed gallery page of development builds.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto(`${DEV_ORIGIN}/#DevGallery`);
  await page.reload();
  await page.getByTestId('frame-menu').first().click({ timeout: 30_000 });
  await page.getByTestId('drawer-Profile').click();
  await page.getByTestId('field-degree').waitFor({ timeout: 20_000 });
}

test('an interpreter edits the introduction and degree, saves, and sees them on reopening', async () => {
  const context = await appContext();
  const page = await context.newPage();
  const errors = watchErrors(page, [/net::ERR_FAILED/]);
  try {
    await signIn(page);
    await openProfile(page);
    const bio = 'Oikeustulkki, erikoisalana terveydenhuolto ja sosiaalityö.';
    const degree = 'FM, auktorisoitu kääntäjä';
    await page.getByTestId('field-bio').fill(bio);
    await page.getByTestId('field-degree').fill(degree);
    const saved = page.waitForResponse((r) => r.url().endsWith('/update_profile'));
    await page.getByTestId('profile-save').click();
    assert.equal((await saved).status(), 200);
    await page.getByTestId('placeholder-Home_bottombar_int').waitFor({ timeout: 15_000 });

    await openProfile(page);
    assert.equal(await page.getByTestId('field-bio').inputValue(), bio);
    assert.equal(await page.getByTestId('field-degree').inputValue(), degree);
    await screenshot(page, 'profile-interpreter');
    assert.deepEqual(errors, []);
  } catch (e) {
    await screenshot(page, 'profile-failure');
    throw e;
  } finally {
    await context.close();
  }
});

test('a picked photo is uploaded and shown, and comes back from the service', async () => {
  const context = await appContext();
  const page = await context.newPage();
  try {
    await signIn(page);
    await openProfile(page);
    const before = await photoSource(page);
    await page.getByTestId('profile-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-option-gallery').click();
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/change_avatar'));
    await (
      await chooser
    ).setFiles({
      name: 'uusi-kuva.png',
      mimeType: 'image/png',
      buffer: readFileSync(path.join(__dirname, '..', 'assets', 'image', 'person.png')),
    });
    const reply = await uploaded;
    assert.equal(reply.status(), 200);
    assert.equal((await reply.json()).STATUS, 1);
    assert.match(reply.request().postData() ?? '', /filename="uusi-kuva\.png"/);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    const shown = await photoSource(page);
    assert.notEqual(shown, before);
    await screenshot(page, 'profile-photo-uploaded');

    await openProfile(page);
    assert.match(await photoSource(page), /\/uploads\/interpreter\/user21_[^/]+\.png$/);
  } catch (e) {
    await screenshot(page, 'profile-failure');
    throw e;
  } finally {
    await context.close();
  }
});

/** The address the profile photo is drawn from. */
async function photoSource(page: Page): Promise<string> {
  const image = page.getByTestId('profile-photo-photo').locator('img').first();
  await image.waitFor({ state: 'attached', timeout: 15_000 });
  return (await image.getAttribute('src')) ?? '';
}
