/**
 * A reservation under a misbehaving service: the interpreter list it opens, and the order from
 * its summary. Each is tried under every fault kind on one page; the form's choices stay; then,
 * on a slow but sound service, the order goes through and the service holds it once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  EXPECTED_FAILURE_LINES,
  failUnderEachFault,
  FAULT_TIMEOUT_MS,
  succeedWhenSlow,
} from './faults';
import {
  DEMO,
  demoPassword,
  harnessForFile,
  onScreen,
  screenNamed,
  signIn,
  tapAt,
} from './harness';
import { dayText, fillReservationAfterDay, pickReservationDay } from './steps';

const h = harnessForFile({ ignoreErrors: EXPECTED_FAILURE_LINES });
test("a reservation's interpreter list and its order", async () => {
  await h.withWindow(
    'faults-reservation',
    async ({ page }) => {
      await signIn(page, 'customer', DEMO.customer.email, demoPassword());
      await screenNamed(page, 'Home_bottombar').getByTestId('home-book-now').click();
      await screenNamed(page, 'Booknow').getByTestId('booknow-reservation').click();
      await screenNamed(page, 'UrgentBooking').getByText('suomi-englanti', { exact: true }).click();
      const form = screenNamed(page, 'Reservation');
      await form.getByTestId('open-language').waitFor();
      const day = await pickReservationDay(page);
      await fillReservationAfterDay(page);

      // The interpreter list: a failed load leaves a way back to the form as it was.
      const list = screenNamed(page, 'Interpreterlist');
      const openList = async () => {
        if (await list.isVisible()) {
          await list.getByTestId('interpreters-back').click();
          await form.waitFor();
        }
        await form.getByTestId('reservation-next').click();
        await list.waitFor();
      };
      await failUnderEachFault(h, page, {
        endpoint: 'interpreter_list',
        act: openList,
        screen: list,
        message: list.getByTestId('interpreters-empty'),
        async kept() {
          // The failure's message lies over the back arrow; the tap still goes back.
          await onScreen(page.getByRole('alert').filter({ visible: true }).first());
          await tapAt(list.getByTestId('interpreters-back'));
          await form.waitFor({ timeout: 3000 });
          assert.equal(await form.getByTestId('field-date').textContent(), dayText(day));
          assert.equal(
            await form.getByTestId('field-description').inputValue(),
            'Neuvolan tarkastus',
          );
        },
      });
      await succeedWhenSlow(h, { endpoint: 'interpreter_list', act: openList }, () =>
        list.getByTestId('interpreter-0').waitFor(),
      );
      await list.getByTestId('interpreter-0').click();
      await list.getByTestId('interpreters-next').click();

      // The order from the summary.
      const summary = screenNamed(page, 'BookingDetail');
      await summary.getByTestId('order').waitFor();
      const before = h.standin.store.jobs.size;
      const order = () => summary.getByTestId('order').click();
      await failUnderEachFault(h, page, {
        endpoint: 'assign_job',
        act: order,
        screen: summary,
        async kept() {
          assert.match((await summary.getByTestId('row-interpreter').textContent()) ?? '', /Anna/);
          assert.equal(h.standin.store.jobs.size, before);
        },
      });
      await succeedWhenSlow(h, { endpoint: 'assign_job', act: order }, () =>
        screenNamed(page, 'BookConfirm').getByTestId('confirm-tick').waitFor(),
      );
      assert.equal(h.standin.store.jobs.size, before + 1);
      const ordered = [...h.standin.store.jobs.values()].filter(
        (j) => j.job_desc === 'Neuvolan tarkastus',
      );
      assert.equal(ordered.length, 1);
    },
    { requestTimeoutMs: FAULT_TIMEOUT_MS },
  );
});
