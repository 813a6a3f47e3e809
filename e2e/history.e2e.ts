/**
 * The browser's own Back and reload: Back goes back one screen under that screen's back
 * rule and never leaves the app for a blank page; a reload starts the app as a start does.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { fi, fromDrawer, harnessForFile, screenNamed } from './harness';
import { openSlotDayAhead, signInToHome } from './steps';

const h = harnessForFile();

async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  // The app settles the history entry it lands on before the next step.
  await page.waitForTimeout(300);
}

test('Back on the customer entry shows the role choice, and on the role choice stays in the app', async () => {
  await h.withWindow('history-entry', async ({ page }) => {
    await screenNamed(page, 'First_screen').waitFor();
    await page.getByText(fi('User'), { exact: true }).click();
    await screenNamed(page, 'Second_screen').waitFor();

    await browserBack(page);
    await screenNamed(page, 'First_screen').waitFor();

    await browserBack(page);
    assert.notEqual(page.url(), 'about:blank');
    await screenNamed(page, 'First_screen').waitFor();
    await page.getByText(fi('Press again to exit')).first().waitFor();
  });
});

test('Back from the reports returns to the home and its open drawer; the home then keeps itself', async () => {
  await h.withWindow('history-reports', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await signInToHome(page, 'interpreter');
    await fromDrawer(page, 'report');
    await screenNamed(page, 'ReportScreen').waitFor();

    await browserBack(page);
    await screenNamed(page, 'Home_bottombar_int').waitFor();
    assert.equal(await screenNamed(page, 'ReportScreen').count(), 0);
    // The drawer the reports were opened from is still open, and Back closes it first.
    const drawer = page.getByTestId('drawer').filter({ visible: true });
    await drawer.waitFor();
    await browserBack(page);
    await drawer.waitFor({ state: 'hidden' });

    await browserBack(page);
    assert.notEqual(page.url(), 'about:blank');
    await screenNamed(page, 'Home_bottombar_int').waitFor();
    await page.getByText(fi('Press again to exit')).first().waitFor();
    // The navigator takes every screen as it is given, without a word in the console.
    assert.deepEqual(
      warnings.filter((w) => w.includes('for the screen')),
      [],
    );
  });
});

test('Back on the profile clears the stack to the home; a further Back never uncovers the sign-in', async () => {
  await h.withWindow('history-profile', async ({ page }) => {
    await signInToHome(page, 'interpreter');
    await fromDrawer(page, 'Profile');
    await screenNamed(page, 'EditProfile').waitFor();

    await browserBack(page);
    await screenNamed(page, 'Home_bottombar_int').waitFor();
    await browserBack(page);
    await browserBack(page);
    await screenNamed(page, 'Home_bottombar_int').waitFor();
    assert.equal(await page.getByTestId('login-email').filter({ visible: true }).count(), 0);
    await page.getByText(fi('Press again to exit')).first().waitFor();
  });
});

test("the bottom bar's home goes back to the home beneath, so the stack never grows", async () => {
  await h.withWindow('history-home', async ({ page }) => {
    await signInToHome(page, 'customer');
    const mounted = (name: string) => page.locator(`[data-testid="${name}"]`).count();
    for (let round = 0; round < 3; round++) {
      await screenNamed(page, 'Home_bottombar').getByTestId('home-book-now').click();
      await screenNamed(page, 'Booknow').getByTestId('booknow-urgent').click();
      const pairs = screenNamed(page, 'UrgentBooking');
      await pairs.getByText('suomi-englanti', { exact: true }).waitFor();
      await pairs.getByTestId('bottom-home').click();
      await screenNamed(page, 'Home_bottombar').getByTestId('home-greeting').waitFor();
      assert.deepEqual(
        [await mounted('Home_bottombar'), await mounted('Booknow'), await mounted('UrgentBooking')],
        [1, 0, 0],
      );
    }
    // Back on the home asks for a second press; nothing beneath it comes back.
    await browserBack(page);
    assert.notEqual(page.url(), 'about:blank');
    await screenNamed(page, 'Home_bottombar').waitFor();
    await page.getByText(fi('Press again to exit')).first().waitFor();
    assert.equal(await mounted('UrgentBooking'), 0);
  });
});

test('a reload on an inner screen starts the app again from the start screen', async () => {
  await h.withWindow('history-reload', async ({ page }) => {
    await signInToHome(page, 'interpreter');
    await fromDrawer(page, 'report');
    await screenNamed(page, 'ReportScreen').waitFor();
    assert.match(new URL(page.url()).pathname, /ReportScreen$/);

    await page.reload();
    // The session is kept, so the start sequence leads to the home again.
    await screenNamed(page, 'Home_bottombar_int').getByTestId('availability-switch').waitFor();
    assert.equal(await screenNamed(page, 'ReportScreen').count(), 0);
  });
});

test("a toast stays clear of the slot panel's buttons and goes with the screen it was shown on", async () => {
  await h.withWindow('toast-clear', async ({ page }) => {
    await signInToHome(page, 'interpreter');
    await fromDrawer(page, 'available_sloata');
    const slots = screenNamed(page, 'SlotAvailablity');
    await slots.getByTestId('slot-calendar').waitFor();
    const { id, panel } = await openSlotDayAhead(slots);

    // Saving a row without its times is refused with a toast.
    const submit = panel.getByTestId(`panel-${id}-submit`);
    await submit.click();
    const toast = page
      .getByRole('alert')
      .filter({ hasText: fi('Please select start time and end time') });
    await toast.first().waitFor();
    const toastBox = await toast.first().boundingBox();
    for (const button of [submit, panel.getByTestId(`panel-${id}-add`)]) {
      const box = await button.boundingBox();
      assert.ok(toastBox && box, 'both drawn');
      const apart =
        toastBox.y + toastBox.height <= box.y ||
        box.y + box.height <= toastBox.y ||
        toastBox.x + toastBox.width <= box.x ||
        box.x + box.width <= toastBox.x;
      assert.ok(apart, `toast ${JSON.stringify(toastBox)} over ${JSON.stringify(box)}`);
    }
    // The button under the toast's place still takes the tap.
    await submit.click({ trial: true });

    // A user's next tap comes later than the move that a toast may accompany.
    await page.waitForTimeout(400);
    await page.getByTestId('slot-back').filter({ visible: true }).click();
    await screenNamed(page, 'Home_bottombar_int').waitFor();
    // Well before its own time is up, the toast has left the screen with the slots.
    await page.waitForTimeout(1000);
    await screenshot(page, 'toast-gone-with-screen');
    const after = await toast.first().boundingBox();
    assert.ok(
      after === null || after.y + after.height <= 0,
      `still shown: ${JSON.stringify(after)}`,
    );
  });
});

test("the fields draw the app's own focus, not the browser's ring", async () => {
  await h.withWindow('field-focus', async ({ page }) => {
    await screenNamed(page, 'First_screen').waitFor();
    await page.getByText(fi('Interpreter'), { exact: true }).click();
    await page.getByTestId('next-login').click();
    const email = page.getByTestId('login-email');
    await email.waitFor();
    await email.focus();
    const look = await email.evaluate((e) => {
      const s = getComputedStyle(e);
      return { outline: s.outlineStyle, shadow: s.boxShadow };
    });
    assert.equal(look.outline, 'none');
    assert.match(look.shadow, /inset/);
    await screenshot(page, 'field-focus');
  });
});
