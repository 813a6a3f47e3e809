/**
 * Saving availability slots under a misbehaving service: the save is tried under every fault
 * kind on one page, the time row stays as chosen, and on a slow but sound service it is saved,
 * once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  EXPECTED_FAILURE_LINES,
  failUnderEachFault,
  FAULT_TIMEOUT_MS,
  succeedWhenSlow,
} from './faults';
import { DEMO, fromDrawer, harnessForFile, screenNamed, waitFor } from './harness';
import { openSlotDayAhead, pickTime, signInToHome } from './steps';

const h = harnessForFile({ ignoreErrors: EXPECTED_FAILURE_LINES });
const anna = DEMO.interpreter1.user_id;
test('a day of slots is saved once the service answers', async () => {
  await h.withWindow(
    'faults-slots',
    async ({ page }) => {
      await signInToHome(page, 'interpreter');
      await fromDrawer(page, 'available_sloata');
      const slots = screenNamed(page, 'SlotAvailablity');
      await slots.getByTestId('slot-calendar').waitFor();
      const { id, panel } = await openSlotDayAhead(slots);
      await pickTime(page, panel.getByTestId(`panel-${id}-start-0`), '10', '15');
      await pickTime(page, panel.getByTestId(`panel-${id}-end-0`), '12', '45');
      const savedDay = () =>
        h.standin.store.slots.filter((s) => s.emp_id === anna && s.date === id);
      const save = () => panel.getByTestId(`panel-${id}-submit`).click();
      await failUnderEachFault(h, page, {
        endpoint: 'update_slots_new',
        act: save,
        screen: slots,
        async kept() {
          await panel.getByText('10:15', { exact: true }).waitFor();
          await panel.getByText('12:45', { exact: true }).waitFor();
          assert.deepEqual(savedDay(), []);
        },
      });
      await succeedWhenSlow(h, { endpoint: 'update_slots_new', act: save }, () =>
        waitFor('the slots on the service', () => savedDay().length > 0),
      );
      assert.equal(savedDay().length, 1);
      assert.deepEqual(savedDay()[0].slots, [{ start_time: '10:15', end_time: '12:45' }]);
    },
    { requestTimeoutMs: FAULT_TIMEOUT_MS },
  );
});
