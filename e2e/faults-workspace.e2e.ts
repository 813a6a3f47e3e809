/**
 * The interpreter's roads under a misbehaving service: the availability switch, a report and
 * its invoice, and the manager chat's send. Each action is tried under every fault kind on one
 * page, then succeeds on a slow but sound service, and the service holds its data once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  EXPECTED_FAILURE_LINES,
  failUnderEachFault,
  FAULT_TIMEOUT_MS,
  succeedWhenSlow,
  UPLOAD_FAULT_TIMEOUT_MS,
} from './faults';
import {
  DEMO,
  demoPassword,
  fromDrawer,
  harnessForFile,
  screenNamed,
  signIn,
  stored,
  waitFor,
} from './harness';
import { chooseReportMonth } from './steps';

const h = harnessForFile({ ignoreErrors: EXPECTED_FAILURE_LINES });
const anna = DEMO.interpreter1.user_id;

test('the availability switch, a report with its invoice, and the chat send', async () => {
  await h.withWindow(
    'faults-workspace',
    async ({ page }) => {
      await signIn(page, 'interpreter', DEMO.interpreter1.email, demoPassword());
      const home = screenNamed(page, 'Home_bottombar_int');
      await home.getByTestId('availability-switch').waitFor();

      // The switch goes back to where it was when the change is not saved.
      const flip = () => home.getByTestId('switch-not-available').click();
      await failUnderEachFault(h, page, {
        endpoint: 'available_status',
        act: flip,
        screen: home,
        async kept() {
          assert.equal(h.standin.store.user(anna)?.is_available, '1');
          assert.equal(await stored(page, 'is_available'), '1');
          await home.getByTestId('switch-available').waitFor();
        },
      });
      await succeedWhenSlow(h, { endpoint: 'available_status', act: flip }, () =>
        waitFor(
          'the change on the service',
          () => h.standin.store.user(anna)?.is_available === '0',
        ),
      );
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      assert.equal(await stored(page, 'is_available'), '0');

      // A report: the chosen filter stays chosen.
      await fromDrawer(page, 'report');
      const report = screenNamed(page, 'ReportScreen');
      await report.getByTestId('report-filter').waitFor();
      const last = [...h.standin.store.jobs.values()]
        .filter((j) => j.emp_id === anna && j.status === 'approved')
        .sort((a, b) => b.starts_on.getTime() - a.starts_on.getTime())[0];
      await chooseReportMonth(report, last.starts_on);
      const month = (await report.getByTestId('report-month').textContent())?.trim();
      const year = (await report.getByTestId('report-year').textContent())?.trim();
      const filter = () => report.getByTestId('report-filter').click();
      await failUnderEachFault(h, page, {
        endpoint: 'ajax',
        act: filter,
        screen: report,
        message: report.getByTestId('report-failed'),
        // A refused report is shown as it comes, rows and all.
        quiet: ['emptyMessage'],
        async kept() {
          assert.equal((await report.getByTestId('report-month').textContent())?.trim(), month);
          assert.equal((await report.getByTestId('report-year').textContent())?.trim(), year);
        },
      });
      await succeedWhenSlow(h, { endpoint: 'ajax', act: filter }, () =>
        report.getByTestId('report-row-0').waitFor(),
      );

      // Its invoice: a failed download says so, and a later one goes through.
      const download = () => report.getByTestId('report-download').click();
      await failUnderEachFault(h, page, {
        endpoint: 'download',
        act: download,
        screen: report,
        // An invoice is saved as it comes: the body is not read as a reply.
        skip: ['empty', 'truncated', 'wrongType', 'emptyMessage'],
      });
      const saved = page.waitForEvent('download');
      await succeedWhenSlow(h, { endpoint: 'download', act: download }, async () => {
        await saved;
      });

      // The manager chat: the typed text stays in the composer until it is sent.
      await page.getByTestId('report-back').filter({ visible: true }).click();
      await page.getByTestId('drawer-Home').filter({ visible: true }).click();
      await page.getByTestId('bottom-chat').filter({ visible: true }).click();
      const chat = screenNamed(page, 'Chat_user_interpreter_');
      await chat.getByTestId('chat-messages').waitFor();
      const text = 'Vuorot päivitetty, kiitos';
      const sentOnce = () => h.standin.store.chat.filter((m) => m.message === text).length;
      await chat.getByTestId('chat-input').fill(text);
      const send = () => chat.getByTestId('chat-send').click();
      await failUnderEachFault(h, page, {
        endpoint: 'manager_send_messages',
        act: send,
        screen: chat,
        timeoutMs: UPLOAD_FAULT_TIMEOUT_MS,
        // Any 2xx reply that is no refusal counts as delivered, as the service's uploads answer.
        skip: ['empty', 'truncated'],
        async kept() {
          assert.equal(await chat.getByTestId('chat-input').inputValue(), text);
          assert.equal(sentOnce(), 0);
        },
      });
      await succeedWhenSlow(h, { endpoint: 'manager_send_messages', act: send }, () =>
        chat.getByText(text, { exact: true }).waitFor(),
      );
      assert.equal(sentOnce(), 1);
    },
    { requestTimeoutMs: FAULT_TIMEOUT_MS },
  );
});
