/**
 * Saving availability slots under a misbehaving service: the save is tried under every fault
 * kind on one page, the time row stays as chosen, and on a slow but sound service it is saved,
 * once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  EXPECTED_FAILURE_LINES,
  failUnderEachFault,
  FAULT_TIMEOUT_MS,
  succeedWhenSlow,
} from './faults';
import {
  DEMO,
  demoPassword,
  fromDrawer,
  harnessForFile,
  screenNamed,
  signIn,
  waitFor,
} from './harness';

const h = harnessForFile({ ignoreErrors: EXPECTED_FAILURE_LINES });
const anna = DEMO.interpreter1.user_id;
const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

async function pickTime(page: Page, field: Locator, hh: string, mm: string) {
  await field.click();
  const choice = page.getByTestId('time-choice').filter({ visible: true });
  await choice.waitFor();
  await choice.getByTestId(`time-hour-${hh}`).click();
  await choice.getByTestId(`time-minute-${mm}`).click();
  await choice.getByTestId('time-ok').click();
  await choice.waitFor({ state: 'detached' });
}

test('a day of slots is saved once the service answers', async () => {
  await h.withWindow(
    'faults-slots',
    async ({ page }) => {
      await signIn(page, 'interpreter', DEMO.interpreter1.email, demoPassword());
      await screenNamed(page, 'Home_bottombar_int').getByTestId('availability-switch').waitFor();
      await fromDrawer(page, 'available_sloata');
      const slots = screenNamed(page, 'SlotAvailablity');
      await slots.getByTestId('slot-calendar').waitFor();
      const now = new Date();
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6);
      if (day.getMonth() !== now.getMonth()) await slots.getByTestId('slot-calendar-next').click();
      const id = dayText(day);
      await slots.getByTestId(`slot-day-${id}`).click();
      const panel = slots.getByTestId(`panel-${id}`);
      await panel.waitFor();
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
