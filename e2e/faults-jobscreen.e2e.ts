/**
 * The customer's job screen under a misbehaving service: opening it, and cancelling the job
 * from it. Each is tried under every fault kind on one page; then, on a slow but sound
 * service, the job opens and is cancelled, once, with the reason the customer typed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  EXPECTED_FAILURE_LINES,
  failUnderEachFault,
  FAULT_TIMEOUT_MS,
  succeedWhenSlow,
} from './faults';
import { DEMO, demoPassword, harnessForFile, screenNamed, signIn, waitFor } from './harness';
import { openCustomerDay } from './steps';

const h = harnessForFile({ ignoreErrors: EXPECTED_FAILURE_LINES });

test('the job screen opens and cancels the job', async () => {
  const job = [...h.standin.store.jobs.values()].find((j) => j.job_desc === 'Neuvolakäynti')!;
  assert.equal(job.status, 'accepted');
  await h.withWindow(
    'faults-jobscreen',
    async ({ page }) => {
      await signIn(page, 'customer', DEMO.customer.email, demoPassword());
      const list = await openCustomerDay(page, job);
      const row = list
        .locator('[data-testid^="day-row-"]')
        .filter({ hasText: /Suomi-Venäjä|Neuvola/ })
        .first();
      const jobScreen = screenNamed(page, 'IntUpcoming');
      const openJob = async () => {
        if (await jobScreen.isVisible()) {
          await jobScreen.getByTestId('job-back').click();
          await list.waitFor();
        }
        await row.click();
        await jobScreen.waitFor();
      };
      await failUnderEachFault(h, page, {
        endpoint: 'job_detail',
        act: openJob,
        screen: jobScreen,
        message: jobScreen.getByTestId('job-not-loaded'),
      });
      await succeedWhenSlow(h, { endpoint: 'job_detail', act: openJob }, () =>
        jobScreen.getByTestId('job-card').waitFor(),
      );

      const reason = 'Aika ei sovi';
      const dialog = page.getByTestId('cancel-dialog').filter({ visible: true });
      const field = dialog.getByTestId('cancel-dialog-reason');
      await jobScreen.getByTestId('customer-cancel').click();
      await field.fill(reason);
      // Each try after a failure opens the dialog again: the reason typed is still in it.
      const cancel = async () => {
        if (!(await dialog.isVisible())) {
          await jobScreen.getByTestId('customer-cancel').click();
          await dialog.waitFor();
        }
        assert.equal(await field.inputValue(), reason);
        await dialog.getByTestId('cancel-dialog-yes').click();
      };
      const cancelled = () =>
        h.standin.received('update_job').filter((r) => {
          const f = Object.fromEntries(r.fields);
          return f.job_id === String(job.job_id);
        });
      await failUnderEachFault(h, page, {
        endpoint: 'update_job',
        act: cancel,
        screen: jobScreen,
        async kept() {
          assert.equal(job.status, 'accepted');
          await jobScreen.getByTestId('customer-cancel').waitFor();
        },
      });
      const tries = cancelled().length;
      await succeedWhenSlow(h, { endpoint: 'update_job', act: cancel }, () =>
        waitFor('the cancellation on the service', () => job.status !== 'accepted'),
      );
      assert.equal(cancelled().length, tries + 1);
      assert.equal(Object.fromEntries(cancelled().at(-1)!.fields).cancel_reason, reason);
    },
    { requestTimeoutMs: FAULT_TIMEOUT_MS },
  );
});
