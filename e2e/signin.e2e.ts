/**
 * Signing in, in the browser against the stand-in: the seeded customer lands on the customer
 * home, the seeded interpreters on their home or their availability slots, and a wrong
 * password shows the service's own message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { t as serviceText } from '../standin/texts';
import { screenshot } from './browser';
import {
  DEMO,
  demoPassword,
  fi,
  harnessForFile,
  onScreen,
  openLogin,
  screenNamed,
  stored,
  submitLogin,
  waitFor,
} from './harness';

const h = harnessForFile();

test('the seeded customer signs in and lands on the customer home', async () => {
  await h.withWindow('signin-customer', async ({ page }) => {
    await openLogin(page, 'customer');
    await screenshot(page, 'signin-customer-form');
    await submitLogin(page, DEMO.customer.email, demoPassword());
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
    await h.withWindow(`signin-${landing}`, async ({ page }) => {
      await openLogin(page, 'interpreter');
      await submitLogin(page, account.email, demoPassword());
      await screenNamed(page, landing).waitFor({ timeout: 15_000 });
      assert.equal(await stored(page, 'role_name'), 'employee');
      assert.equal(await stored(page, 'sloatStatus'), landing === 'SlotAvailablity' ? '0' : '1');
    });
  });
}

test('a wrong password shows the service message and keeps the form as typed', async () => {
  await h.withWindow('signin-refused', async ({ page }) => {
    await openLogin(page, 'customer');
    await submitLogin(page, DEMO.customer.email, 'not-the-password');
    const toast = page.getByText(serviceText('fi', 'loginFailed'), { exact: true });
    await onScreen(toast);
    assert.equal(await page.getByTestId('login-email').inputValue(), DEMO.customer.email);
    assert.equal(await stored(page, 'userid'), null);
    // Once slid in, the message lies above the page's title, not over it.
    const rest = await waitFor('the message to come to rest', async () => {
      const before = await toast.boundingBox();
      await new Promise((r) => setTimeout(r, 300));
      const after = await toast.boundingBox();
      return before && after && before.y === after.y ? after : null;
    });
    const title = await page.getByText(fi('Sign in'), { exact: true }).first().boundingBox();
    assert.ok(title && rest.y + rest.height <= title.y, 'the message covers the title');
    await screenshot(page, 'signin-refused');
  });
});
