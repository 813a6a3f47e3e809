/**
 * The customer's urgent booking in the browser against the stand-in: from the home through the
 * booking menu, the language pair and the duration to the countdown; the interpreter, in a
 * second window, accepts the offer from the inbox, the customer's countdown gives way to the
 * outcome, and the new job opens from the customer's bookings calendar.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './browser';
import { DEMO, demoPassword, fi, harnessForFile, screenNamed, signIn, waitFor } from './harness';
import { dayText, monthCalendar, turnTo } from './steps';

const h = harnessForFile();

/** The form the stand-in received last for an endpoint, as an object of its fields. */
function lastForm(endpoint: string): Record<string, string> {
  const list = h.standin.received(endpoint);
  assert.ok(list.length > 0, `no ${endpoint} request reached the stand-in`);
  return Object.fromEntries(list[list.length - 1].fields);
}

test('an urgent job: posted, counted down, accepted from the inbox, then found in the calendar', async () => {
  const interpreter = await h.open();
  try {
    await h.withWindow('booking', async ({ page }) => {
      await signIn(page, 'customer', DEMO.customer.email, demoPassword());
      await screenNamed(page, 'Home_bottombar').waitFor();
      await page.getByTestId('home-greeting').filter({ visible: true }).waitFor();
      await screenshot(page, 'booking-1-home');

      await screenNamed(page, 'Home_bottombar').getByTestId('home-book-now').click();
      await screenNamed(page, 'Booknow').waitFor();
      await screenshot(page, 'booking-2-menu');
      await screenNamed(page, 'Booknow').getByTestId('booknow-urgent').click();

      const pairs = screenNamed(page, 'UrgentBooking');
      // The list names the pairs in small letters; the choice keeps the service's own case.
      await pairs.getByText('suomi-englanti', { exact: true }).waitFor();
      await screenshot(page, 'booking-3-pairs');
      await pairs.getByText('suomi-englanti', { exact: true }).click();

      const form = screenNamed(page, 'UrgentPage');
      await form.getByTestId('urgent-pair').waitFor();
      assert.equal(await form.getByTestId('urgent-pair').textContent(), 'Suomi-Englanti');
      await form.getByTestId('urgent-hours').fill('1');
      await form.getByTestId('urgent-minutes').fill('30');
      await form.getByTestId('urgent-description').fill('Lääkärin soitto');
      await screenshot(page, 'booking-4-duration');
      await form.getByTestId('urgent-submit').click();

      const countdown = screenNamed(page, 'progress-countdown');
      await countdown.getByText(fi('looking_for_job')).waitFor();
      const posted = lastForm('post_job');
      assert.equal(posted.trans_id, '1');
      assert.equal(posted.client_id, DEMO.customer.user_id);
      assert.equal(posted.type, '1');
      assert.equal(posted.duration, '90');
      assert.equal(posted.job_desc, 'Lääkärin soitto');
      const job = [...h.standin.store.jobs.values()].at(-1)!;
      assert.equal(job.status, 'posted');
      assert.ok(job.offered.includes(DEMO.interpreter1.user_id));
      await screenshot(page, 'booking-5-countdown');
      // The ring counts down from the seconds the service granted.
      const label = countdown.getByTestId('countdown-label');
      await waitFor('the countdown to move', async () =>
        /^00:01:\d\d$/.test((await label.textContent()) ?? ''),
      );
      // The ring's pale arc grows as the time goes by.
      const arc = countdown.locator('circle').nth(1);
      const full = Number(await arc.getAttribute('stroke-dasharray').then((d) => d?.split(' ')[0]));
      await waitFor('the ring to move', async () => {
        const offset = Number(await arc.getAttribute('stroke-dashoffset'));
        return offset > 0 && offset < full - 1;
      });
      await screenshot(page, 'booking-5-countdown-running');

      // The interpreter takes the offer from the inbox.
      const ip = interpreter.page;
      await signIn(ip, 'interpreter', DEMO.interpreter1.email, demoPassword());
      await screenNamed(ip, 'Home_bottombar_int').waitFor();
      await ip.getByTestId('notification-bell').filter({ visible: true }).click();
      const inbox = screenNamed(ip, 'Notification_bottom_int');
      await inbox.getByTestId('inbox-list').waitFor();
      await screenshot(ip, 'booking-6-inbox');
      const offerRow = await waitFor('the offer row', async () => {
        const texts = await inbox.locator('[data-testid$="-accept"]').count();
        return texts > 0 ? inbox.locator('[data-testid$="-accept"]').first() : null;
      });
      await offerRow.click();
      await waitFor('the acceptance on the stand-in', () => job.status === 'accepted');
      assert.equal(job.emp_id, DEMO.interpreter1.user_id);
      const accepted = lastForm('update_job');
      assert.equal(accepted.job_status, '1');
      assert.equal(accepted.job_id, String(job.job_id));
      await screenshot(ip, 'booking-7-accepted');

      // The customer's countdown ends on the outcome.
      const outcome = screenNamed(page, 'Notificationsuccess');
      await outcome.waitFor({ timeout: 15_000 });
      await screenshot(page, 'booking-8-outcome');
      await outcome.getByTestId('outcome-home-a').click();
      await screenNamed(page, 'Home_bottombar').getByTestId('home-work-calendar').click();

      const calendar = screenNamed(page, 'Work_bottombar');
      await calendar.waitFor();
      const day = dayText(job.starts_on);
      await turnTo(calendar, monthCalendar('upcoming-tab-calendar'), job.starts_on);
      await calendar.getByTestId(`mark-${day}`).waitFor();
      await screenshot(page, 'booking-9-calendar');
      await calendar.getByTestId(`day-${day}`).click();

      const list = screenNamed(page, 'BookingjobkistUpcoming');
      await list.getByTestId('day-list-rows').waitFor();
      await screenshot(page, 'booking-10-day');
      const rows = list.locator('[data-testid^="day-row-"]');
      const count = await rows.count();
      let mine = -1;
      for (let i = 0; i < count; i++) {
        if ((await rows.nth(i).textContent())?.includes('Suomi-Englanti')) mine = i;
      }
      assert.ok(mine >= 0, 'the new job is not in the day list');
      await rows.nth(mine).click();
      const jobScreen = screenNamed(page, 'IntUpcoming');
      await jobScreen.getByTestId('job-card').waitFor();
      await screenshot(page, 'booking-11-job');
      assert.match((await jobScreen.getByTestId('job-party').textContent()) ?? '', /Anna Tulkki/);
      assert.equal(await jobScreen.getByTestId('job-mode-value').textContent(), fi('Audio'));
    });
  } finally {
    await interpreter.context.close();
  }
});

test('an urgent search that nobody takes ends on the failure screen and closes the job', async () => {
  await h.withWindow('booking-timeout', async ({ page }) => {
    h.standin.store.countdownSeconds = 3;
    try {
      await signIn(page, 'customer', DEMO.customer.email, demoPassword());
      await screenNamed(page, 'Home_bottombar').getByTestId('home-book-now').click();
      await screenNamed(page, 'Booknow').getByTestId('booknow-urgent').click();
      await screenNamed(page, 'UrgentBooking').getByText('suomi-ruotsi', { exact: true }).click();
      const form = screenNamed(page, 'UrgentPage');
      await form.getByTestId('urgent-hours').fill('0');
      await form.getByTestId('urgent-minutes').fill('45');
      await form.getByTestId('urgent-submit').click();
      await screenNamed(page, 'progress-countdown').waitFor();
      const job = [...h.standin.store.jobs.values()].at(-1)!;
      assert.equal(job.trans_id, '2');

      const failure = screenNamed(page, 'failure-screen');
      await failure.getByText(fi('failure_heading')).waitFor({ timeout: 15_000 });
      await screenshot(page, 'booking-12-failure');
      assert.equal(job.status, 'closed');
      const closing = lastForm('update_job');
      assert.equal(closing.job_id, String(job.job_id));
      assert.equal(closing.job_status, '3');
      await failure.getByTestId('failure-home').click();
      await screenNamed(page, 'Home_bottombar').getByTestId('home-greeting').waitFor();
    } finally {
      h.standin.store.countdownSeconds = 120;
    }
  });
});
