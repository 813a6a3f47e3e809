/**
 * The customer's roads under a misbehaving service: the start-up check of a stored session,
 * the home and an urgent booking. Each action is tried under every fault kind on one page,
 * then succeeds on a slow but sound service, and the service holds the booking once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  EXPECTED_FAILURE_LINES,
  failUnderEachFault,
  FAULT_TIMEOUT_MS,
  succeedWhenSlow,
} from './faults';
import { DEMO, harnessForFile, screenNamed, stored } from './harness';
import { signInToHome } from './steps';

const h = harnessForFile({ ignoreErrors: EXPECTED_FAILURE_LINES });
const opts = { requestTimeoutMs: FAULT_TIMEOUT_MS };

test('start-up with a stored session, the customer home and an urgent booking', async () => {
  await h.withWindow(
    'faults-customer',
    async ({ page }) => {
      await signInToHome(page, 'customer');

      // Start-up: the stored session is checked again on every start.
      await failUnderEachFault(h, page, {
        endpoint: 'get_user_info',
        act: async () => {
          await page.reload();
          await page.clock.fastForward(3500);
        },
        message: page.getByTestId('splash-failed').filter({ visible: true }),
        screen: page.getByTestId('Splash').filter({ visible: true }),
        async kept() {
          assert.equal(await stored(page, 'userid'), DEMO.customer.user_id);
        },
        // A refusal of the account check (STATUS 0) sends the user to the role choice.
        skip: ['emptyMessage'],
      });
      await succeedWhenSlow(
        h,
        {
          endpoint: 'get_user_info',
          act: () => page.getByTestId('splash-retry').filter({ visible: true }).click(),
        },
        () => screenNamed(page, 'Home_bottombar').getByTestId('home-greeting').waitFor(),
      );

      // The home's banners.
      await failUnderEachFault(h, page, {
        endpoint: 'get_banners',
        act: async () => {
          await page.reload();
          await page.clock.fastForward(3500);
          await screenNamed(page, 'Home_bottombar').waitFor();
        },
        screen: screenNamed(page, 'Home_bottombar'),
        // Banners that fail to load show nothing: the home is drawn without them.
        quiet: ['html500', 'empty', 'truncated', 'wrongType', 'reset', 'hang'],
      });
      await screenNamed(page, 'Home_bottombar').getByTestId('home-book-now').waitFor();

      // An urgent booking: the pair, the duration and the description stay as typed.
      await screenNamed(page, 'Home_bottombar').getByTestId('home-book-now').click();
      await screenNamed(page, 'Booknow').getByTestId('booknow-urgent').click();
      await screenNamed(page, 'UrgentBooking').getByText('suomi-englanti', { exact: true }).click();
      const form = screenNamed(page, 'UrgentPage');
      await form.getByTestId('urgent-hours').fill('1');
      await form.getByTestId('urgent-minutes').fill('15');
      await form.getByTestId('urgent-description').fill('Vastaanotto kello 14');
      const jobsBefore = h.standin.store.jobs.size;
      const submit = () => form.getByTestId('urgent-submit').click();
      await failUnderEachFault(h, page, {
        endpoint: 'post_job',
        act: submit,
        screen: form,
        async kept() {
          assert.equal(await form.getByTestId('urgent-hours').inputValue(), '1');
          assert.equal(await form.getByTestId('urgent-minutes').inputValue(), '15');
          assert.equal(
            await form.getByTestId('urgent-description').inputValue(),
            'Vastaanotto kello 14',
          );
          assert.equal(h.standin.store.jobs.size, jobsBefore);
        },
      });
      await succeedWhenSlow(h, { endpoint: 'post_job', act: submit }, () =>
        screenNamed(page, 'progress-countdown').waitFor(),
      );
      const posted = [...h.standin.store.jobs.values()].filter(
        (j) => j.job_desc === 'Vastaanotto kello 14',
      );
      assert.equal(posted.length, 1);
      assert.equal(h.standin.store.jobs.size, jobsBefore + 1);
    },
    opts,
  );
});
