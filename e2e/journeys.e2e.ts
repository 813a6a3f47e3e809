/**
 * Whole journeys across both roles in the browser against the stand-in: an in-app call from
 * the customer's job screen answered in the interpreter's window, a reservation from the
 * booking menu to its confirmation, and a job completed, approved and rated.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Job } from '../standin/store';
import { screenshot } from './browser';
import { walkTabs } from './focus';
import { cutTexts } from './largeText';
import { DEMO, fi, harnessForFile, screenNamed, waitFor } from './harness';
import {
  dayText,
  fillReservationAfterDay,
  monthCalendar,
  pickReservationDay,
  openCustomerDay,
  signInToHome,
  turnTo,
} from './steps';

const h = harnessForFile();
const anna = DEMO.interpreter1.user_id;
const aino = DEMO.customer.user_id;

/** A moment as the local "yyyy-MM-dd HH:mm:ss". */
const wallClockText = (d: Date) =>
  `${dayText(d)} ${[d.getHours(), d.getMinutes(), d.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':')}`;

/** The forms the stand-in received for an endpoint, each as an object of its fields. */
const forms = (endpoint: string) =>
  h.standin.received(endpoint).map((r) => Object.fromEntries(r.fields));

const jobs = () => [...h.standin.store.jobs.values()];

/** From the customer's home: the bookings calendar, the job's day, the job's row. */
async function openCustomerJob(page: Page, job: Job, rowText: RegExp): Promise<void> {
  const list = await openCustomerDay(page, job);
  const row = list.locator('[data-testid^="day-row-"]').filter({ hasText: rowText }).first();
  await row.click();
  await screenNamed(page, 'IntUpcoming').getByTestId('job-card').waitFor();
}

test('an in-app call: rung from the job screen, answered in the other window, hung up', async () => {
  const job = jobs().find((j) => j.job_desc === 'Sosiaalitoimiston tapaaminen')!;
  assert.equal(job.status, 'accepted');
  const interpreter = await h.open();
  try {
    await h.withWindow('journey-call', async ({ page }) => {
      const ip = interpreter.page;
      await signInToHome(ip, 'interpreter');
      await h.pushReady(ip, anna);

      await signInToHome(page, 'customer');
      await openCustomerJob(page, job, /Suomi-Englanti/);
      const jobScreen = screenNamed(page, 'IntUpcoming');
      await jobScreen.getByTestId('customer-call').click();
      const choice = page.getByTestId('call-choice-dialog').filter({ visible: true });
      await choice.getByText(fi('Choose Option')).waitFor();
      await screenshot(page, 'journey-1-call-choice');
      await choice.getByTestId('call-choice-inapp').click();

      const ringing = screenNamed(page, 'callWaitingScreen');
      await ringing.getByTestId('callee-name').waitFor();
      assert.equal(await ringing.getByTestId('callee-name').textContent(), 'Anna Tulkki');
      await screenshot(page, 'journey-2-ringing-out');
      assert.deepEqual(await cutTexts(page), [], 'cut at the largest text');
      assert.deepEqual(
        forms('video_call').map((f) => [f.job_id, f.user_id]),
        [[String(job.job_id), aino]],
      );
      assert.equal(job.call.state, 'ringing');

      const incoming = screenNamed(ip, 'Audiocall');
      await incoming.getByTestId('caller-name').waitFor();
      assert.equal(await incoming.getByTestId('caller-name').textContent(), 'Aino Asiakas');
      await screenshot(ip, 'journey-3-ringing-in');
      assert.deepEqual(await cutTexts(ip), [], 'cut at the largest text');
      await incoming.getByTestId('accept').click();

      const ipCall = screenNamed(ip, 'CallPage');
      const custCall = screenNamed(page, 'CallPage');
      await ipCall.getByTestId('call-timer').waitFor();
      await custCall.getByTestId('call-timer').waitFor();
      assert.equal(job.call.state, 'ongoing');
      for (const p of [page, ip]) {
        const timer = screenNamed(p, 'CallPage').getByTestId('call-timer');
        await waitFor(
          'the call timer to run',
          async () =>
            /^\d\d:\d\d(:\d\d)?$/.test((await timer.textContent()) ?? '') &&
            !/^00:00(:00)?$/.test((await timer.textContent()) ?? ''),
        );
      }
      await screenshot(page, 'journey-4-call-customer');
      await screenshot(ip, 'journey-5-call-interpreter');
      for (const p of [page, ip])
        assert.deepEqual(await cutTexts(p), [], 'cut at the largest text');

      await custCall.getByTestId('hangup').click();
      // The customer's hang-up lands on the home with the dialog; the interpreter's push shows
      // it over the call screen (only Android closes that screen), and its Home link goes home.
      const custEnded = page.getByTestId('CallEndedDialog').filter({ visible: true });
      const ipEnded = ip.getByTestId('CallEndedDialog').filter({ visible: true });
      await custEnded.getByText(fi('The call has ended')).waitFor();
      await screenNamed(page, 'Home_bottombar').getByTestId('home-greeting').waitFor();
      await ipEnded.getByText(fi('The call has ended')).waitFor();
      await screenshot(page, 'journey-6-ended-customer');
      await screenshot(ip, 'journey-7-ended-interpreter');
      for (const p of [page, ip])
        assert.deepEqual(await cutTexts(p), [], 'cut at the largest text');
      // Tab goes round each dialog's own controls. The customer's, shown by its own hang-up,
      // does not close from outside, so its dimmed area is no "Close" stop.
      assert.deepEqual(await walkTabs(page, custEnded), [fi('Home')]);
      assert.deepEqual(await walkTabs(ip, ipEnded), ['Sulje', fi('Mark Completed'), fi('Home')]);
      const total = job.call.lastTotal;
      assert.match(total, /^00:00:\d\d$/);
      await ipEnded.getByText(total, { exact: true }).waitFor();
      await ipEnded.getByText(fi('Home'), { exact: true }).click();
      await screenNamed(ip, 'Home_bottombar_int').getByTestId('availability-switch').waitFor();
      await custEnded.getByText(fi('Home'), { exact: true }).click();
      await custEnded.waitFor({ state: 'detached' });
      await screenNamed(page, 'Home_bottombar').getByTestId('home-greeting').waitFor();
      assert.equal(job.call.state, 'idle');

      assert.deepEqual(h.standin.received('video_call')[0].fields, [
        ['job_id', String(job.job_id)],
        ['user_id', aino],
        ['call_type', 'audio'],
        ['app_lang', 'fi'],
      ]);
      // The answer (by the interpreter) and the hang-up (by the customer), stamped on the
      // local 24-hour clock.
      const statuses = h.standin.received('video_call_status');
      assert.deepEqual(
        statuses.map((r) => r.fields.map(([k]) => k)),
        Array(2).fill([
          'job_id',
          'user_id',
          'type',
          'start_time',
          'end_time',
          'call_type',
          'app_lang',
        ]),
      );
      const [answer, hangUp] = statuses.map((r) => Object.fromEntries(r.fields));
      assert.deepEqual(
        [answer.job_id, answer.user_id, answer.type, hangUp.job_id, hangUp.user_id, hangUp.type],
        [String(job.job_id), anna, '1', String(job.job_id), aino, '3'],
      );
      assert.deepEqual(interpreter.errors, [], "the interpreter's window threw or logged errors");
      // The wall clock of two minutes either side of now, as the stamps write it (the windows'
      // clocks ran ahead over the start screen's wait). Compared as text: in the hour the
      // clocks fall back, a wall-clock time names two moments.
      const now = Date.now();
      const near = new Set(
        Array.from({ length: 241 }, (_, s) => wallClockText(new Date(now + (s - 120) * 1000))),
      );
      for (const stamp of [answer.start_time, hangUp.end_time]) {
        assert.match(stamp, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, `not a 24-hour time: ${stamp}`);
        assert.ok(near.has(stamp), `not the local time now: ${stamp}`);
      }
    });
  } finally {
    await interpreter.context.close();
  }
});

test('a reservation: pair, day, times and topic, a listed interpreter, the summary, the order', async () => {
  await h.withWindow('journey-reservation', async ({ page }) => {
    await signInToHome(page, 'customer');
    await screenNamed(page, 'Home_bottombar').getByTestId('home-book-now').click();
    await screenNamed(page, 'Booknow').getByTestId('booknow-reservation').click();
    // The booking menu's reservation starts from the pair, as the urgent one does.
    const pairs = screenNamed(page, 'UrgentBooking');
    await pairs.getByText('suomi-englanti', { exact: true }).click();
    const form = screenNamed(page, 'Reservation');
    await form.getByTestId('open-language').waitFor();
    await screenshot(page, 'journey-8-reservation');
    assert.match((await form.getByTestId('field-language').textContent()) ?? '', /Englanti/i);
    // Next on the empty form marks the day and the description; each message goes once filled.
    await form.getByTestId('reservation-next').click();
    await form.getByText(fi('Select Date'), { exact: true }).waitFor();
    await form.getByText(fi('Enter Description'), { exact: true }).waitFor();

    const day = await pickReservationDay(page);
    assert.equal(await form.getByTestId('field-date').textContent(), dayText(day));
    await form.getByText(fi('Select Date'), { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await form.getByText(fi('Enter Description'), { exact: true }).count(), 1);

    await fillReservationAfterDay(page);
    await form.getByText(fi('Enter Description'), { exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, 'journey-9-reservation-filled');
    await form.getByTestId('reservation-next').click();

    const list = screenNamed(page, 'Interpreterlist');
    await list.getByTestId('interpreters-loading').waitFor({ state: 'detached' });
    await list.getByTestId('interpreter-0').waitFor();
    await screenshot(page, 'journey-10-interpreters');
    // Anna is the one woman with health care among the pair's interpreters.
    assert.equal(
      await list.locator('[data-testid^="interpreter-"][data-testid$="-profile"]').count(),
      1,
    );
    assert.match((await list.getByTestId('interpreter-0').textContent()) ?? '', /Anna Tulkki/);
    await list.getByTestId('interpreter-0').click();
    await list.getByTestId('interpreters-next').click();

    const summary = screenNamed(page, 'BookingDetail');
    await summary.getByTestId('order').waitFor();
    await screenshot(page, 'journey-11-summary');
    const row = async (id: string) => (await summary.getByTestId(id).textContent()) ?? '';
    assert.match(await row('row-date'), new RegExp(dayText(day)));
    assert.match(await row('row-time'), /09:30-11:00/);
    assert.match(await row('row-interpreter'), /Anna Tulkki/);
    assert.match(await row('row-description'), /Neuvolan tarkastus/);
    const before = h.standin.store.jobs.size;
    await summary.getByTestId('order').click();

    const confirmation = screenNamed(page, 'BookConfirm');
    await confirmation.getByTestId('confirm-tick').waitFor();
    await screenshot(page, 'journey-12-confirmation');
    assert.match(
      (await confirmation.getByTestId('confirm-interpreter').textContent()) ?? '',
      /Anna Tulkki/,
    );
    assert.match(
      (await confirmation.getByTestId('confirm-date').textContent()) ?? '',
      new RegExp(dayText(day)),
    );

    assert.equal(h.standin.store.jobs.size, before + 1);
    const job = jobs().at(-1)!;
    const at = (hh: number, mm: number) =>
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), hh, mm).getTime();
    assert.deepEqual(
      {
        client: job.client_id,
        pair: job.trans_id,
        topic: job.topic_id,
        gender: job.gender,
        doneby: job.jobdoneby,
        text: job.job_desc,
        starts: job.starts_on.getTime(),
        ends: job.ends_on.getTime(),
        status: job.status,
        offered: job.offered,
      },
      {
        client: aino,
        pair: '1',
        topic: '1',
        gender: '2',
        doneby: '1',
        text: 'Neuvolan tarkastus',
        starts: at(9, 30),
        ends: at(11, 0),
        status: 'posted',
        offered: [anna],
      },
    );
    const order = forms('assign_job').at(-1)!;
    assert.equal(order.emp_id, anna);
    assert.equal(order.start_time, '09:30:00');
    assert.equal(order.end_time, '11:00:00');
  });
});

test('a job completed by the interpreter, approved from the inbox and rated by the customer', async () => {
  const now = new Date();
  const starts = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, 10, 0);
  const job = h.standin.store.addJob({
    client_id: aino,
    emp_id: anna,
    trans_id: '3',
    topic_id: '2',
    job_desc: 'Kotikäynti',
    jobdoneby: '0',
    starts_on: starts,
    ends_on: new Date(starts.getTime() + 60 * 60_000),
    status: 'accepted',
    offered: [anna],
  });
  const customer = await h.open();
  try {
    await h.withWindow('journey-completion', async ({ page: ip }) => {
      await signInToHome(ip, 'interpreter');
      await screenNamed(ip, 'Home_bottombar_int').getByTestId('home-work-calendar').click();
      const calendar = screenNamed(ip, 'work_calendar_int');
      const id = dayText(starts);
      await turnTo(calendar, monthCalendar('upcoming-tab-calendar'), starts);
      await calendar.getByTestId(`day-${id}`).click();
      const list = screenNamed(ip, 'Previousjoblist');
      await list.getByTestId('day-row-0').click();
      const jobScreen = screenNamed(ip, 'IntUpcoming');
      await jobScreen.getByTestId('job-card').waitFor();
      assert.match((await jobScreen.getByTestId('job-party').textContent()) ?? '', /Aino Asiakas/);
      await jobScreen.getByTestId('interpreter-complete').click();

      const completion = screenNamed(ip, 'PrebookConfirm');
      await completion.getByTestId('completion-hours').fill('0');
      await completion.getByTestId('completion-minutes').fill('15');
      await completion.getByTestId('completion-comment').fill('Käynti venyi hieman.');
      await screenshot(ip, 'journey-13-completion');
      await completion.getByTestId('completion-complete').click();
      const done = screenNamed(ip, 'Notificationsuccess');
      await done.getByTestId('success-tick').waitFor();
      await screenshot(ip, 'journey-14-completed');
      await waitFor('the completion on the stand-in', () => job.status === 'completed');
      assert.deepEqual(
        [job.extra_hours, job.extra_minutes, job.hours, job.minutes, job.comment],
        ['0', '15', '01', '15', 'Käynti venyi hieman.'],
      );

      // The customer approves it from the inbox, then rates the interpreter.
      const page = customer.page;
      await signInToHome(page, 'customer');
      await page.getByTestId('notification-bell').filter({ visible: true }).click();
      const inbox = screenNamed(page, 'Notification_bottom_int');
      await inbox.getByTestId('inbox-list').waitFor();
      await inbox.getByTestId('notice-0-approve').waitFor();
      await screenshot(page, 'journey-15-inbox');
      assert.match((await inbox.getByTestId('notice-0-text').textContent()) ?? '', /Anna Tulkki/);
      await inbox.getByTestId('notice-0-approve').click();
      await waitFor('the approval on the stand-in', () => job.status === 'approved');
      const approval = forms('update_job').at(-1)!;
      assert.equal(approval.job_id, String(job.job_id));
      assert.equal(approval.job_status, '5');
      assert.equal(approval.user_id, aino);

      const outcome = screenNamed(page, 'Notificationsuccess');
      await outcome.getByTestId('outcome-rate').waitFor();
      await screenshot(page, 'journey-16-approved');
      await outcome.getByTestId('outcome-rate').click();
      const rating = screenNamed(page, 'ReviewAndratingScreen');
      await rating.getByTestId('rating-star-4').waitFor();
      await screenshot(page, 'journey-17-rating');
      await rating.getByTestId('rating-star-4').click();
      await rating.getByTestId('rating-comment').fill('Selkeää ja ystävällistä.');
      await rating.getByTestId('rating-submit').click();
      const thanks = screenNamed(page, 'ThankuReviewScreen');
      await thanks.getByTestId('thanks-home').waitFor();
      // Past the page's slide in, so the shot shows where the screen settles.
      await page.waitForTimeout(600);
      await screenshot(page, 'journey-18-thanks');

      assert.equal(job.is_rated, true);
      assert.equal(job.feedback, 'Selkeää ja ystävällistä.');
      assert.equal(h.standin.store.user(anna)!.ratings.at(-1), 4);
      const rated = forms('rate').at(-1)!;
      assert.deepEqual(
        [rated.from_id, rated.to_id, rated.job_id, rated.rating],
        [aino, anna, String(job.job_id), '4'],
      );
      assert.deepEqual(customer.errors, [], "the customer's window threw or logged errors");
    });
  } finally {
    await customer.context.close();
  }
});
