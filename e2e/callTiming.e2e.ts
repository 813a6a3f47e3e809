/**
 * An in-app call between two windows where the two phones meet at awkward moments: the
 * interpreter answers while the customer's token reply is still on its way, and the customer
 * hangs up while the interpreter's token request is out. The stand-in delays the token reply.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Job } from '../standin/store';
import { DEMO, demoPassword, fi, harnessForFile, screenNamed, signIn, waitFor } from './harness';
import { openCustomerDay, signInToHome } from './steps';

const h = harnessForFile();
const anna = DEMO.interpreter1.user_id;

const callJob = () =>
  [...h.standin.store.jobs.values()].find((j) => j.job_desc === 'Sosiaalitoimiston tapaaminen')!;

const TOKEN_DELAY_MS = 4000;

async function control(path: string, body: object): Promise<void> {
  const res = await fetch(`${h.standin.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
}
const delayTokens = () =>
  control('/dev/fault', { endpoint: 'video_token', kind: 'delay', ms: TOKEN_DELAY_MS });
const clearFaults = () => control('/dev/fault/clear', {});

const channelsJoined = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __callChannelsJoined?: () => number }).__callChannelsJoined?.() ?? 0,
  );
/** A value of the app's preference store, as the page keeps it (JSON text), or null. */
const stored = async (page: Page, key: string): Promise<unknown> => {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs:${k}`), key);
  return raw === null ? null : JSON.parse(raw);
};

/** Both signed in, the interpreter's push stream open, the customer on the job screen. */
async function twoPhones(customer: Page, interpreter: Page, job: Job): Promise<void> {
  await signIn(interpreter, 'interpreter', DEMO.interpreter1.email, demoPassword());
  await screenNamed(interpreter, 'Home_bottombar_int').waitFor();
  await h.pushReady(interpreter, anna);
  await signInToHome(customer, 'customer');
  await h.pushReady(customer, DEMO.customer.user_id);
  const list = await openCustomerDay(customer, job);
  await list
    .locator('[data-testid^="day-row-"]')
    .filter({ hasText: /Suomi-Englanti/ })
    .first()
    .click();
  await screenNamed(customer, 'IntUpcoming').getByTestId('job-card').waitFor();
}

async function ring(customer: Page): Promise<void> {
  await screenNamed(customer, 'IntUpcoming').getByTestId('customer-call').click();
  const choice = customer.getByTestId('call-choice-dialog').filter({ visible: true });
  await choice.getByTestId('call-choice-inapp').click();
}

const tokenRequests = () => h.standin.received('video_token').length;

test('the interpreter answers before the customer has its token: the call connects', async () => {
  const job = callJob();
  const interpreter = await h.open();
  try {
    await h.withWindow('call-timing-early-answer', async ({ page: customer }) => {
      const ip = interpreter.page;
      await twoPhones(customer, ip, job);
      await delayTokens();
      const tokensBefore = tokenRequests();
      await ring(customer);

      const incoming = screenNamed(ip, 'Audiocall');
      await incoming.getByTestId('accept').waitFor();
      await waitFor('the customer to ask for its token', () => tokenRequests() > tokensBefore);
      await incoming.getByTestId('accept').click();
      await waitFor('the answer to reach the service', () => job.call.state === 'ongoing');
      // The customer's token reply is still held back: its ringing screen has not opened yet.
      assert.equal(await customer.getByTestId('callWaitingScreen').count(), 0);

      await screenNamed(customer, 'CallPage')
        .getByTestId('call-timer')
        .waitFor({ timeout: 15_000 });
      await screenNamed(ip, 'CallPage').getByTestId('call-timer').waitFor({ timeout: 15_000 });
      assert.equal(await stored(customer, 'calling'), 'ongoing');
      await waitFor('both phones to join', async () => {
        return (await channelsJoined(customer)) === 1 && (await channelsJoined(ip)) === 1;
      });

      await clearFaults();
      await screenNamed(customer, 'CallPage').getByTestId('hangup').click();
      await customer
        .getByTestId('CallEndedDialog')
        .filter({ visible: true })
        .getByText(fi('The call has ended'))
        .waitFor();
      await ip
        .getByTestId('CallEndedDialog')
        .filter({ visible: true })
        .getByText(fi('The call has ended'))
        .waitFor();
      await waitFor('both phones to leave the channel', async () => {
        return (await channelsJoined(customer)) === 0 && (await channelsJoined(ip)) === 0;
      });
      assert.equal(job.call.state, 'idle');
    });
  } finally {
    await clearFaults();
    await interpreter.context.close();
  }
});

test("the customer hangs up while the interpreter's token is on its way: nothing stays joined", async () => {
  const job = callJob();
  assert.equal(job.call.state, 'idle');
  const interpreter = await h.open();
  try {
    await h.withWindow('call-timing-early-hang-up', async ({ page: customer }) => {
      const ip = interpreter.page;
      await twoPhones(customer, ip, job);
      await ring(customer);
      await screenNamed(customer, 'callWaitingScreen').getByTestId('callee-name').waitFor();
      const incoming = screenNamed(ip, 'Audiocall');
      await incoming.getByTestId('accept').waitFor();

      await delayTokens();
      const tokensBefore = tokenRequests();
      await incoming.getByTestId('accept').click();
      const custCall = screenNamed(customer, 'CallPage');
      await custCall.getByTestId('hangup').waitFor();
      await waitFor('the interpreter to ask for its token', () => tokenRequests() > tokensBefore);
      await custCall.getByTestId('hangup').click();

      // The interpreter hears of the end with the call's time while its token is still out.
      const ended = ip.getByTestId('CallEndedDialog').filter({ visible: true });
      await ended.getByText(fi('The call has ended')).waitFor();
      await ended.getByText(job.call.lastTotal, { exact: true }).waitFor();
      await customer
        .getByTestId('CallEndedDialog')
        .filter({ visible: true })
        .getByText(fi('The call has ended'))
        .waitFor();

      // Past the token's delay: the interpreter's call screen never opened, nothing is joined,
      // and the ended call is not written back as ongoing.
      await new Promise((r) => setTimeout(r, TOKEN_DELAY_MS + 1500));
      assert.equal(await ip.getByTestId('CallPage').count(), 0);
      assert.equal(await channelsJoined(ip), 0);
      assert.equal(await channelsJoined(customer), 0);
      assert.equal(await stored(ip, 'calling'), null);
      assert.equal(job.call.state, 'idle');
      await ended.getByText(fi('Home'), { exact: true }).click();
      await screenNamed(ip, 'Home_bottombar_int').waitFor();
      assert.equal(await ip.getByTestId('call-banner').filter({ visible: true }).count(), 0);
    });
  } finally {
    await clearFaults();
    await interpreter.context.close();
  }
});
