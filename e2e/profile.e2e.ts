/**
 * The profile screen in the browser against the stand-in: an interpreter edits and saves the
 * profile and finds the new values on reopening; a picked photo is uploaded and shown.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { DEMO, demoPassword, fromDrawer, harnessForFile, screenNamed, signIn } from './harness';

const h = harnessForFile();

/** Signs the seeded interpreter in through the app's own sign-in screens, onto the home. */
async function signInInterpreter(page: Page): Promise<void> {
  await signIn(page, 'interpreter', DEMO.interpreter1.email, demoPassword());
  await screenNamed(page, 'Home_bottombar_int').waitFor();
}

/** Opens the profile from the side drawer of the framed screen in front. */
async function openProfile(page: Page): Promise<void> {
  await fromDrawer(page, 'Profile');
  await page.getByTestId('field-degree').filter({ visible: true }).waitFor({ timeout: 20_000 });
}

/** The profile screen in front (screens beneath stay in the page, hidden). */
const profile = (page: Page) => page.getByTestId('EditProfile').filter({ visible: true });

test('an interpreter edits the introduction and degree, saves, and sees them on reopening', async () => {
  await h.withWindow('profile', async ({ page }) => {
    await signInInterpreter(page);
    await openProfile(page);
    const bio = 'Oikeustulkki, erikoisalana terveydenhuolto ja sosiaalityö.';
    const degree = 'FM, auktorisoitu kääntäjä';
    await profile(page).getByTestId('field-bio').fill(bio);
    await profile(page).getByTestId('field-degree').fill(degree);
    const saved = page.waitForResponse((r) => r.url().endsWith('/update_profile'));
    await profile(page).getByTestId('profile-save').click();
    assert.equal((await saved).status(), 200);
    await screenNamed(page, 'Home_bottombar_int').waitFor({ timeout: 15_000 });

    await openProfile(page);
    assert.equal(await profile(page).getByTestId('field-bio').inputValue(), bio);
    assert.equal(await profile(page).getByTestId('field-degree').inputValue(), degree);
    await screenshot(page, 'profile-interpreter');
  });
});

test('a picked photo is uploaded and shown, and comes back from the service', async () => {
  await h.withWindow('profile-photo', async ({ page }) => {
    await signInInterpreter(page);
    await openProfile(page);
    const before = await photoSource(page);
    await profile(page).getByTestId('profile-photo').click();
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
  });
});

/** The address the profile photo is drawn from. */
async function photoSource(page: Page): Promise<string> {
  const image = profile(page).getByTestId('profile-photo-photo').locator('img').first();
  await image.waitFor({ state: 'attached', timeout: 15_000 });
  return (await image.getAttribute('src')) ?? '';
}
