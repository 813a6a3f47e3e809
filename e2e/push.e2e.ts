/**
 * Push messages in the browser against the stand-in: a message the service pushes to the
 * signed-in interpreter, over the device's real push stream, shows its local notification and
 * brings the unread count up on the bell of the framed screen in front.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { DEMO, demoPassword, harnessForFile, screenNamed, signIn, waitFor } from './harness';

const h = harnessForFile();

/** Waits until the bell of the screen in front shows the count (no badge for 0). */
async function bellShows(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      // No named helpers in here: the test compiler would wrap them in its own, unknown here.
      const bell = Array.from(document.querySelectorAll('[data-testid="notification-bell"]')).find(
        (e) => e.getClientRects().length > 0,
      );
      if (!bell) return false;
      const badge = bell.querySelector('[data-testid="notification-badge"]');
      return expected === 0 ? badge === null : Number(badge?.textContent?.trim()) === expected;
    },
    count,
    { timeout: 15_000 },
  );
}

function unreadOf(userId: string): number {
  return h.standin.store.notices.filter((n) => n.owner === userId && !n.read).length;
}

test('a job offer pushed to the signed-in interpreter shows its notification and updates the bell', async () => {
  await h.withWindow('push', async ({ page }) => {
    await signIn(page, 'interpreter', DEMO.interpreter1.email, demoPassword());
    await screenNamed(page, 'Home_bottombar_int').waitFor();
    await page.getByTestId('notification-bell').filter({ visible: true }).waitFor();
    await h.pushReady(page, DEMO.interpreter1.user_id);
    const before = unreadOf(DEMO.interpreter1.user_id);
    await bellShows(page, before);

    const store = h.standin.store;
    const emp = store.user(DEMO.interpreter1.user_id)!;
    const client = store.user(DEMO.customer.user_id)!;
    const job = [...store.jobs.values()].find((j) => j.client_id === client.user_id)!;
    store.addNotice({
      owner: emp.user_id,
      notify_type: 'job_offered',
      from_user: client.user_id,
      job_id: job.job_id,
      extra_time: '',
      audio_call_time: '',
    });
    const data = {
      notify_type: 'job_offered',
      type: 'job_offered',
      job_id: String(job.job_id),
      sender_id: client.user_id,
      sender_name: client.name,
      job_desc: 'Kela, Espoo: 2 h',
    };
    store.push.sendToUser(
      emp.user_id,
      store.push.make(data, { title: 'Uusi toimeksianto', body: 'Asiakas tarvitsee tulkin' }),
    );

    const shown = await waitFor('the notification', async () => {
      const list = await h.shownNotifications(page);
      return list.length > 0 ? list : null;
    });
    assert.equal(shown.length, 1);
    assert.deepEqual(
      { title: shown[0].title, body: shown[0].body, tag: shown[0].tag },
      { title: 'Uusi toimeksianto', body: 'Asiakas tarvitsee tulkin', tag: '10' },
    );
    assert.deepEqual(shown[0].data, data);

    await bellShows(page, before + 1);
    await screenshot(page, 'push-bell-updated');
  });
});
