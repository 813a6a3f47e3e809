/**
 * The layers over a screen hold the keyboard in the browser: Tab and Shift+Tab go round the
 * controls of the open drawer or dialog only, each with a name, and when the layer closes
 * focus is back on the control that opened it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import type { Job } from '../standin/store';
import { screenshot } from './browser';
import { walkLayer } from './focus';
import { fi, harnessForFile, openDrawer, screenNamed } from './harness';
import { openCustomerDay, pickReservationDay, signInToHome } from './steps';

const h = harnessForFile();

const CLOSE = 'Sulje';

/** A tap on the dimmed area round a layer, at its top right, clear of the card or drawer. */
async function tapOutside(area: Locator): Promise<void> {
  const box = await area.boundingBox();
  assert.ok(box);
  await area.click({ position: { x: box.width - 4, y: 4 } });
}

test('the drawer of both roles, and the logout dialog over it', async () => {
  for (const role of ['customer', 'interpreter'] as const) {
    await h.withWindow(`a11y-drawer-${role}`, async ({ page }) => {
      await signInToHome(page, role);
      const home = screenNamed(page, role === 'customer' ? 'Home_bottombar' : 'Home_bottombar_int');
      const drawer = page.getByTestId('frame-drawer').filter({ visible: true });
      const names = await walkLayer(page, home.getByTestId('frame-menu'), drawer, () =>
        tapOutside(drawer.getByTestId('frame-drawer-scrim')),
      );
      assert.deepEqual(names, [
        'Sulje valikko',
        fi('Home'),
        ...(role === 'customer' ? [] : [fi('available_sloata')]),
        fi('report'),
        fi('Profile'),
        fi('Language'),
        fi('Logout'),
        fi('Delete Account'),
      ]);

      await openDrawer(page);
      const dialog = page.getByTestId('dialog-logout').filter({ visible: true });
      const inDialog = await walkLayer(page, drawer.getByTestId('drawer-Logout'), dialog, () =>
        dialog.getByTestId('dialog-cancel').click(),
      );
      assert.deepEqual(inDialog, [CLOSE, fi('Yes'), fi('cancel1')]);
      await screenshot(page, `a11y-drawer-${role}`);
    });
  }
});

test('the date and time dialogs of the reservation', async () => {
  await h.withWindow('a11y-reservation', async ({ page }) => {
    await signInToHome(page, 'customer');
    await screenNamed(page, 'Home_bottombar').getByTestId('home-book-now').click();
    await screenNamed(page, 'Booknow').getByTestId('booknow-reservation').click();
    await screenNamed(page, 'UrgentBooking').getByText('suomi-englanti', { exact: true }).click();
    const form = screenNamed(page, 'Reservation');
    await form.getByTestId('open-language').waitFor();

    const calendar = page.getByTestId('date-dialog').filter({ visible: true });
    const days = await walkLayer(page, form.getByTestId('open-date'), calendar, () =>
      tapOutside(calendar.getByTestId('date-dialog-outside')),
    );
    assert.deepEqual(days.slice(0, 3), [CLOSE, 'Edellinen kuukausi', 'Seuraava kuukausi']);
    // Every day of the month's weeks is a stop, named with its date.
    const today = new Date();
    const weekday = today.toLocaleDateString('fi-FI', { weekday: 'long' });
    const todayName = `${weekday} ${today.getDate()}.${today.getMonth() + 1}.${today.getFullYear()}`;
    assert.ok(days.includes(todayName), `${todayName} in ${days.join()}`);
    assert.ok([28, 35, 42].includes(days.length - 3), days.join());
    assert.ok(
      days.slice(3).every((d) => /^\p{L}+ \d{1,2}\.\d{1,2}\.\d{4}$/u.test(d)),
      days.join(),
    );

    // The times open once a day is chosen.
    await pickReservationDay(page);
    const time = page.getByTestId('time-dialog').filter({ visible: true });
    const times = await walkLayer(page, form.getByTestId('start-box'), time, () =>
      time.getByTestId('time-cancel').click(),
    );
    const two = (n: number) => String(n).padStart(2, '0');
    assert.deepEqual(times, [
      CLOSE,
      ...Array.from({ length: 24 }, (_, i) => two(i)),
      ...Array.from({ length: 60 }, (_, i) => two(i)),
      fi('Cancel'),
      fi('Ok'),
    ]);
  });
});

test('the call choice of the job screen', async () => {
  const job = [...h.standin.store.jobs.values()].find(
    (j: Job) => j.job_desc === 'Sosiaalitoimiston tapaaminen',
  )!;
  await h.withWindow('a11y-call-choice', async ({ page }) => {
    await signInToHome(page, 'customer');
    const list = await openCustomerDay(page, job);
    await list
      .locator('[data-testid^="day-row-"]')
      .filter({ hasText: /Suomi-Englanti/ })
      .first()
      .click();
    const jobScreen = screenNamed(page, 'IntUpcoming');
    await jobScreen.getByTestId('job-card').waitFor();
    const choice = page.getByTestId('call-choice-dialog').filter({ visible: true });
    const names = await walkLayer(page, jobScreen.getByTestId('customer-call'), choice, () =>
      tapOutside(choice.getByTestId('call-choice-outside')),
    );
    assert.deepEqual(names, [CLOSE, fi('Direct Audio Call'), fi('InApp Audio Call')]);
    await jobScreen.getByTestId('customer-call').click();
    await screenshot(page, 'a11y-call-choice');
  });
});
