/**
 * Registering, in the browser against the stand-in: a new customer and a new interpreter
 * fill in their forms, reach the sign-up confirmation, and then sign in with the new account.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { fi, harnessForFile, screenNamed, stored, submitLogin } from './harness';

const h = harnessForFile();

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
  await submitLogin(page, email, PASSWORD);
}

test('a new customer registers, reaches the confirmation and then signs in', async () => {
  await h.withWindow('register-customer', async ({ page }) => {
    const email = 'uusi.asiakas@example.fi';
    await page.getByText(fi('User'), { exact: true }).first().click();
    await page.getByText(fi('Sign up.'), { exact: true }).first().click();
    await fillPersonal(page, email);
    await page.getByTestId('signup-company').fill('Testi Oy');
    await page.getByTestId('signup-terms').click();
    await page.getByTestId('signup-submit').click();
    await confirmThenSignIn(page, email);
    await screenNamed(page, 'Home_bottombar').waitFor({ timeout: 15_000 });
    assert.equal(await stored(page, 'role_name'), 'client');
    const account = [...h.standin.store.users.values()].find((u) => u.email === email);
    assert.equal(account?.company_name, 'Testi Oy');
  });
});

test('a new interpreter chooses topics and language pairs, registers and signs in', async () => {
  await h.withWindow('register-interpreter', async ({ page }) => {
    const email = 'uusi.tulkki@example.fi';
    await page.getByText(fi('Interpreter'), { exact: true }).first().click();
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
    await page.getByText(fi('Female'), { exact: true }).first().click();
    await page.getByTestId('signup-terms').click();
    await screenshot(page, 'register-interpreter-form');
    await page.getByTestId('signup-submit').click();
    await confirmThenSignIn(page, email);
    // A new interpreter has no availability slots yet.
    await screenNamed(page, 'SlotAvailablity').waitFor({ timeout: 15_000 });
    assert.equal(await stored(page, 'role_name'), 'employee');
    const account = [...h.standin.store.users.values()].find((u) => u.email === email);
    assert.equal(account?.gender, '2');
    assert.equal(account?.translation.split(',').length, 2);
    assert.equal(account?.topic_ids.split(',').length, 2);
  });
});
