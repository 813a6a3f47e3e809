/**
 * The browser's own Back and reload: Back goes back one screen under that screen's back
 * rule and never leaves the app for a blank page; a reload starts the app as a start does.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, demoPassword, fi, fromDrawer, harnessForFile, screenNamed, signIn } from './harness';

const h = harnessForFile();

const front = (page: Page, name: string) => screenNamed(page, name);

async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  // The app settles the history entry it lands on before the next step.
  await page.waitForTimeout(300);
}

test('Back on the customer entry shows the role choice, and on the role choice stays in the app', async () => {
  await h.withWindow('history-entry', async ({ page }) => {
    await front(page, 'First_screen').waitFor();
    await page.getByText(fi('User'), { exact: true }).click();
    await front(page, 'Second_screen').waitFor();

    await browserBack(page);
    await front(page, 'First_screen').waitFor();

    await browserBack(page);
    assert.notEqual(page.url(), 'about:blank');
    await front(page, 'First_screen').waitFor();
    await page.getByText(fi('Press again to exit')).first().waitFor();
  });
});

test('Back from the reports returns to the home and its open drawer; the home then keeps itself', async () => {
  await h.withWindow('history-reports', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await signIn(page, 'interpreter', DEMO.interpreter1.email, demoPassword());
    await front(page, 'Home_bottombar_int').getByTestId('availability-switch').waitFor();
    await fromDrawer(page, 'report');
    await front(page, 'ReportScreen').waitFor();

    await browserBack(page);
    await front(page, 'Home_bottombar_int').waitFor();
    assert.equal(await front(page, 'ReportScreen').count(), 0);
    // The drawer the reports were opened from is still open, and Back closes it first.
    const drawer = page.getByTestId('drawer').filter({ visible: true });
    await drawer.waitFor();
    await browserBack(page);
    await drawer.waitFor({ state: 'hidden' });

    await browserBack(page);
    assert.notEqual(page.url(), 'about:blank');
    await front(page, 'Home_bottombar_int').waitFor();
    await page.getByText(fi('Press again to exit')).first().waitFor();
    // The navigator takes every screen as it is given, without a word in the console.
    assert.deepEqual(
      warnings.filter((w) => w.includes('for the screen')),
      [],
    );
  });
});

test('a reload on an inner screen starts the app again from the start screen', async () => {
  await h.withWindow('history-reload', async ({ page }) => {
    await signIn(page, 'interpreter', DEMO.interpreter1.email, demoPassword());
    await front(page, 'Home_bottombar_int').getByTestId('availability-switch').waitFor();
    await fromDrawer(page, 'report');
    await front(page, 'ReportScreen').waitFor();
    assert.match(new URL(page.url()).pathname, /ReportScreen$/);

    await page.reload();
    // The session is kept, so the start sequence leads to the home again.
    await front(page, 'Home_bottombar_int').getByTestId('availability-switch').waitFor();
    assert.equal(await front(page, 'ReportScreen').count(), 0);
  });
});
