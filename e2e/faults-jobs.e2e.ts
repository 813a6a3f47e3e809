/**
 * The interpreter's inbox under a misbehaving service: the list itself, and the answer to a
 * job offer in it. Each is tried under every fault kind on one page; then, on a slow but sound
 * service, the offer is taken, once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { postForm } from '../standin/testClient';
import {
  EXPECTED_FAILURE_LINES,
  failUnderEachFault,
  FAULT_TIMEOUT_MS,
  succeedWhenSlow,
} from './faults';
import { DEMO, demoPassword, harnessForFile, screenNamed, signIn, waitFor } from './harness';

const h = harnessForFile({ ignoreErrors: EXPECTED_FAILURE_LINES });
const anna = DEMO.interpreter1.user_id;

test('the inbox and the answer to an offer in it', async () => {
  const posted = await postForm(h.standin.url, 'post_job', {
    lang_code: 'fi',
    trans_id: '1',
    job_desc: 'Puhelu neuvolaan',
    client_id: DEMO.customer.user_id,
    start_time: '10:15:00',
    duration: '30',
    date: '2031-05-04',
    type: '1',
    app_lang: 'fi',
  });
  assert.equal(posted.body.STATUS, 1);
  const job = [...h.standin.store.jobs.values()].find((j) => j.job_desc === 'Puhelu neuvolaan')!;

  await h.withWindow(
    'faults-inbox',
    async ({ page }) => {
      await signIn(page, 'interpreter', DEMO.interpreter1.email, demoPassword());
      await screenNamed(page, 'Home_bottombar_int').waitFor();
      const inbox = screenNamed(page, 'Notification_bottom_int');
      const openInbox = async () => {
        await page.reload();
        await page.clock.fastForward(3500);
        await screenNamed(page, 'Home_bottombar_int').waitFor();
        await page.getByTestId('notification-bell').filter({ visible: true }).click();
        await inbox.waitFor();
      };
      await failUnderEachFault(h, page, {
        endpoint: 'notifications',
        act: openInbox,
        screen: inbox,
      });
      const offer = inbox.locator('[data-testid$="-accept"]').first();
      await succeedWhenSlow(h, { endpoint: 'notifications', act: openInbox }, () =>
        offer.waitFor(),
      );

      const accept = () => offer.click();
      await failUnderEachFault(h, page, {
        endpoint: 'update_job',
        act: accept,
        screen: inbox,
        async kept() {
          assert.equal(job.status, 'posted');
          await offer.waitFor();
        },
      });
      await succeedWhenSlow(h, { endpoint: 'update_job', act: accept }, () =>
        waitFor('the acceptance on the service', () => job.status === 'accepted'),
      );
      assert.equal(job.emp_id, anna);
      const accepted = h.standin.store.notices.filter(
        (n) => n.job_id === job.job_id && n.notify_type === 'job_accepted',
      );
      assert.ok(accepted.length <= 1, 'the acceptance was recorded more than once');
    },
    { requestTimeoutMs: FAULT_TIMEOUT_MS },
  );
});
