/**
 * The way into the app in the browser against the stand-in: a fresh start lands on the role
 * choice in Finnish; a signed-in customer switches to English from the drawer's language
 * screen and sees the app in English at once; logout forgets everything, language included.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import {
  DEMO,
  demoPassword,
  en,
  fi,
  fromDrawer,
  harnessForFile,
  openDrawer,
  screenNamed,
  signIn,
  waitFor,
} from './harness';

const h = harnessForFile();

async function roleChoiceShown(page: Page, t: (key: string) => string) {
  await page.getByText(t('User'), { exact: true }).waitFor();
  for (const key of ['Log in as', 'Interpreter', 'Read our', 'Terms and Conditions']) {
    assert.ok(await page.getByText(t(key), { exact: true }).isVisible(), `"${t(key)}" shown`);
  }
}

test('a fresh start checks the empty session and shows the role choice in Finnish', async () => {
  await h.withWindow('entry', async ({ page }) => {
    await roleChoiceShown(page, fi);
    const [check] = h.standin.received('get_user_info');
    assert.deepEqual(check?.fields, [
      ['user_id', ''],
      ['app_lang', 'fi'],
    ]);
    await screenshot(page, 'entry-role-choice');

    await page.getByText(fi('User'), { exact: true }).click();
    await page.getByText(fi('Sign up.'), { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'entry-customer');
  });
});

test('a customer switches to English from the drawer, then logs out back to Finnish', async () => {
  await h.withWindow('entry', async (window) => {
    const { page } = window;
    const release = await h.hold(window, 'update_language');
    try {
      await signIn(page, 'customer', DEMO.customer.email, demoPassword());
      await screenNamed(page, 'Home_bottombar').waitFor();
      await fromDrawer(page, 'Language');
      await page.getByText(fi('Select Language'), { exact: true }).waitFor({ timeout: 10_000 });

      await page.getByText('English', { exact: true }).click();
      // English on the device at once, while the service has not answered yet.
      await page.getByText(en('Select Language'), { exact: true }).waitFor({ timeout: 15_000 });
      const drawer = await openDrawer(page);
      for (const key of ['Home', 'Profile', 'Logout', 'Delete Account']) {
        await drawer.getByText(en(key), { exact: true }).waitFor({ timeout: 15_000 });
      }
      await screenshot(page, 'entry-english-drawer');
      assert.equal(await page.evaluate(() => localStorage.getItem('prefs:lang')), '"en"');
      assert.deepEqual(h.standin.received('update_language'), []);
    } finally {
      release();
    }
    const [update] = await waitFor('the language update', () => {
      const sent = h.standin.received('update_language');
      return sent.length > 0 ? sent : null;
    });
    assert.deepEqual(update.fields, [
      ['user_id', DEMO.customer.user_id],
      ['app_lang', 'en'],
      ['user_language', 'en'],
    ]);
    await screenNamed(page, 'Home_bottombar').waitFor({ timeout: 10_000 });

    // Logout from the drawer clears the session and the language alike.
    await fromDrawer(page, 'Logout');
    await page.getByTestId('dialog-yes').click();
    await roleChoiceShown(page, fi);
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('prefs:') && k !== 'prefs:islogout'),
    );
    assert.deepEqual(left, []);
    assert.equal(h.standin.received('logout').length, 1);
  });
});
