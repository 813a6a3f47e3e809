/**
 * The interpreter's workspace in the browser against the stand-in: the availability switch on
 * the home, the availability slots, the work calendar down to a job, the monthly balance, the
 * reports with a filter and the chat with the manager.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { DEMO, fi, fromDrawer, harnessForFile, screenNamed, stored, waitFor } from './harness';
import {
  chooseReportMonth,
  dayText,
  monthCalendar,
  openSlotDayAhead,
  pickTime,
  signInToHome,
  SLOT_CALENDAR,
  turnTo,
} from './steps';

const h = harnessForFile();
const anna = DEMO.interpreter1.user_id;

/** The forms the stand-in received for an endpoint, each as an object of its fields. */
const forms = (endpoint: string) =>
  h.standin.received(endpoint).map((r) => Object.fromEntries(r.fields));

test('the availability switch is stored on the service and the monthly balance lists the work', async () => {
  await h.withWindow('workspace-home', async ({ page }) => {
    await signInToHome(page, 'interpreter');
    const home = screenNamed(page, 'Home_bottombar_int');
    await screenshot(page, 'workspace-1-home');
    await home.getByTestId('switch-not-available').click();
    await waitFor('the stand-in to hold the change', () =>
      h.standin.store.user(anna)?.is_available === '0' ? true : null,
    );
    assert.deepEqual(forms('available_status').at(-1), {
      id: anna,
      is_available: '0',
      app_lang: 'fi',
    });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'is_available'), '0');
    await screenshot(page, 'workspace-2-not-available');

    await home.getByTestId('home-monthly-saldo').click();
    const balance = screenNamed(page, 'Monthly_saldo_int');
    await balance.getByTestId('balance-tabs').waitFor();
    await screenshot(page, 'workspace-3-balance');
    // This month's finished work of the seed, with its total.
    const worked = [...h.standin.store.jobs.values()].filter(
      (j) =>
        j.emp_id === anna &&
        ['completed', 'approved'].includes(j.status) &&
        j.starts_on.getMonth() === new Date().getMonth() &&
        j.starts_on.getFullYear() === new Date().getFullYear(),
    );
    const monthly = balance.getByTestId('monthly-list');
    if (worked.length > 0) await monthly.getByTestId(`balance-row-${worked.length - 1}`).waitFor();
    await monthly.getByTestId('balance-total').waitFor();
    assert.equal(await monthly.locator('[data-testid^="balance-row-"]').count(), worked.length);
    await screenshot(page, 'workspace-4-balance-monthly');
    await balance.getByTestId('balance-tabs-weekly').click();
    await balance.getByTestId('weekly-list').waitFor();
    await balance.getByTestId('weekly-loading').waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'workspace-4b-balance-weekly');
  });
});

test('a time row added to a free day is saved and shown again on reopening', async () => {
  await h.withWindow('workspace-slots', async ({ page }) => {
    await signInToHome(page, 'interpreter');
    await fromDrawer(page, 'available_sloata');
    const slots = screenNamed(page, 'SlotAvailablity');
    await slots.getByTestId('slot-calendar').waitFor();
    await screenshot(page, 'workspace-5-slots');

    const { day, id, panel } = await openSlotDayAhead(slots);
    await screenshot(page, 'workspace-6-slot-panel');
    await inView(page, panel.getByTestId(`panel-${id}-add`));

    await pickTime(page, panel.getByTestId(`panel-${id}-start-0`), '10', '15');
    await pickTime(page, panel.getByTestId(`panel-${id}-end-0`), '12', '45');
    await screenshot(page, 'workspace-7-slot-row');
    await panel.getByTestId(`panel-${id}-submit`).click();
    await waitFor('the slots to reach the stand-in', () =>
      h.standin.store.slots.find((s) => s.emp_id === anna && s.date === id),
    );
    const saved = h.standin.store.slots.find((s) => s.emp_id === anna && s.date === id)!;
    assert.deepEqual(saved.slots, [{ start_time: '10:15', end_time: '12:45' }]);

    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('slot-back').filter({ visible: true }).click();
    await fromDrawer(page, 'available_sloata');
    const again = screenNamed(page, 'SlotAvailablity');
    await again.getByTestId('slot-calendar').waitFor();
    await turnTo(again, SLOT_CALENDAR, day);
    // A date with slots comes back selected, its panel on top and open (a tap would delete it).
    const reopened = again.getByTestId(`panel-${id}`);
    await reopened.getByText('10:15', { exact: true }).waitFor();
    await reopened.getByText('12:45', { exact: true }).waitFor();
    await screenshot(page, 'workspace-8-slots-reopened');
  });
});

/** Asserts the element lies wholly inside the viewport's width. */
async function inView(page: Page, locator: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = await locator.boundingBox();
  const width = page.viewportSize()!.width;
  assert.ok(
    box && box.x >= 0 && box.x + box.width <= width,
    `cut off at the edge: ${JSON.stringify(box)}`,
  );
}

test('the work calendar leads to the day and the job; reports filter; the manager gets a message', async () => {
  await h.withWindow('workspace-work', async ({ page }) => {
    await signInToHome(page, 'interpreter');
    await screenNamed(page, 'Home_bottombar_int').getByTestId('home-work-calendar').click();
    const calendar = screenNamed(page, 'work_calendar_int');
    // The seeded job of the next day.
    const next = [...h.standin.store.jobs.values()].find(
      (j) => j.emp_id === anna && j.job_desc === 'Neuvolakäynti',
    )!;
    const id = dayText(next.starts_on);
    await turnTo(calendar, monthCalendar('upcoming-tab-calendar'), next.starts_on);
    await calendar.getByTestId(`mark-${id}`).waitFor();
    await screenshot(page, 'workspace-9-calendar');
    await calendar.getByTestId(`day-${id}`).click();

    const list = screenNamed(page, 'Previousjoblist');
    await list.getByTestId('day-row-0').waitFor();
    await screenshot(page, 'workspace-10-day');
    assert.match((await list.getByTestId('day-row-0').textContent()) ?? '', /Suomi-Venäjä/);
    await list.getByTestId('day-row-0').click();
    const job = screenNamed(page, 'IntUpcoming');
    await job.getByTestId('job-card').waitFor();
    await screenshot(page, 'workspace-11-job');
    assert.match((await job.getByTestId('job-party').textContent()) ?? '', /Aino Asiakas/);
    assert.equal(await job.getByTestId('job-mode-value').textContent(), fi('Video1'));
    // The completion form: both time fields on screen; back leaves the job as it was.
    await job.getByTestId('interpreter-complete').click();
    const completion = screenNamed(page, 'PrebookConfirm');
    await completion.getByTestId('completion-minutes').waitFor();
    await screenshot(page, 'workspace-11b-completion');
    await inView(page, completion.getByTestId('completion-minutes'));
    await completion.getByTestId('completion-back').click();
    await screenNamed(page, 'IntUpcoming').getByTestId('job-card').waitFor();

    // Reports: a filter by the month of the latest finished seeded job.
    await fromDrawer(page, 'report');
    const report = screenNamed(page, 'ReportScreen');
    await report.getByTestId('report-filter').waitFor();
    await screenshot(page, 'workspace-12-report');
    const last = [...h.standin.store.jobs.values()]
      .filter((j) => j.emp_id === anna && j.status === 'approved')
      .sort((a, b) => b.starts_on.getTime() - a.starts_on.getTime())[0];
    await report.getByTestId('report-job-type').click();
    await report.getByTestId('report-job-type-item-0').click();
    const kind = (await report.getByTestId('report-job-type').textContent())?.trim() ?? '';
    await chooseReportMonth(report, last.starts_on);
    const sent = page.waitForResponse((r) => r.url().endsWith('/ajax'));
    await report.getByTestId('report-filter').click();
    await sent;
    const filter = forms('ajax').at(-1)!;
    assert.equal(filter.emp_id, anna);
    assert.equal(filter.jobdoneby.trim(), kind);
    assert.equal(filter.month, String(last.starts_on.getMonth() + 1));
    assert.equal(filter.year, String(last.starts_on.getFullYear()));
    const expected = [...h.standin.store.jobs.values()].filter(
      (j) =>
        j.emp_id === anna &&
        ['completed', 'approved'].includes(j.status) &&
        j.booking_type !== '1' &&
        j.jobdoneby === (kind === 'Puhelintulkkaus' ? '0' : '1') &&
        j.starts_on.getMonth() === last.starts_on.getMonth() &&
        j.starts_on.getFullYear() === last.starts_on.getFullYear(),
    );
    await report.getByTestId(`report-row-${expected.length - 1}`).waitFor();
    assert.equal(await report.locator('[data-testid^="report-row-"]').count(), expected.length);
    await screenshot(page, 'workspace-13-report-filtered');

    // The manager chat from the bottom bar.
    // Back shows the job screen with its drawer still open (an entry leaves it open); the
    // job screen has no bottom bar, so home first.
    await page.getByTestId('report-back').filter({ visible: true }).click();
    await page.getByTestId('drawer-Home').filter({ visible: true }).click();
    await page.getByTestId('bottom-chat').filter({ visible: true }).click();
    const chat = screenNamed(page, 'Chat_user_interpreter_');
    await chat.getByText('Muista päivittää työaikakalenterisi.').waitFor();
    await screenshot(page, 'workspace-14-chat');
    const text = 'Kalenteri päivitetty, kiitos!';
    await chat.getByTestId('chat-input').fill(text);
    await chat.getByTestId('chat-send').click();
    await waitFor('the message on the stand-in', () =>
      h.standin.store.chat.find((m) => m.sender_id === anna && m.message === text),
    );
    await chat.getByText(text, { exact: true }).waitFor();
    await screenshot(page, 'workspace-15-chat-sent');
  });
});

/** The element's box lies wholly inside the chat's list, so neither the composer nor the frame hides it. */
async function inChatView(chat: Locator, text: string): Promise<void> {
  const message = chat.getByText(text, { exact: true });
  await message.waitFor();
  const list = await chat.getByTestId('chat-messages').elementHandle();
  const element = await message.elementHandle();
  await chat.page().waitForFunction(
    ([l, e]) => {
      const outer = l?.getBoundingClientRect();
      const box = e?.getBoundingClientRect();
      return (
        outer !== undefined &&
        box !== undefined &&
        box.height > 0 &&
        box.top >= outer.top &&
        box.bottom <= outer.bottom
      );
    },
    [list, element] as const,
  );
}

test('the chat keeps its newest message in view, and the PDF view keeps clear of the browser toolbar', async () => {
  // A conversation longer than the screen, all of it older than the seeded messages.
  const manager = h.standin.store.manager();
  const start = Date.now() - 10 * 24 * 3600 * 1000;
  for (let i = 0; i < 30; i += 1) {
    h.standin.store.chat.push({
      id: h.standin.store.nextId('chat'),
      sender_id: i % 3 === 0 ? anna : manager.user_id,
      receiver_id: i % 3 === 0 ? manager.user_id : anna,
      message: `Vanha viesti ${i}`,
      file: '',
      created: new Date(start + i * 60_000),
    });
  }
  await h.withWindow('workspace-chat', async ({ page }) => {
    await signInToHome(page, 'interpreter');
    await page.getByTestId('bottom-chat').filter({ visible: true }).click();
    const chat = screenNamed(page, 'Chat_user_interpreter_');
    // It opens at the newest message.
    await inChatView(chat, 'Muista päivittää työaikakalenterisi.');
    assert.equal(await chat.getByText('Vanha viesti 0', { exact: true }).isVisible(), false);

    const text = 'Selvä, päivitän sen tänään.';
    await chat.getByTestId('chat-input').fill(text);
    await chat.getByTestId('chat-send').click();
    await inChatView(chat, text);

    const arrived = 'Kiitos, hyvä kuulla.';
    const sent = await fetch(`${h.standin.url}/dev/manager_message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ user_id: anna, message: arrived }).toString(),
    });
    assert.equal(sent.status, 200);
    await inChatView(chat, arrived);
    await screenshot(page, 'workspace-16-chat-newest');

    // The picked document as a chip above the composer.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('chat-attach').click();
    await page.getByTestId('chat-option-document').filter({ visible: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'muistio.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('muistio'),
    });
    const chip = chat.getByTestId('chat-attachment');
    await chip.getByText('muistio.txt').waitFor();
    const chipBox = await chip.boundingBox();
    const inputBox = await chat.getByTestId('chat-input').boundingBox();
    assert.ok(chipBox && inputBox && chipBox.y + chipBox.height <= inputBox.y);
    await screenshot(page, 'workspace-17-chat-chip');

    // The PDF attachment: the app's controls sit on white above the browser's viewer.
    await chat.getByText('tyoohjeet.pdf', { exact: true }).click();
    const pdf = screenNamed(page, 'Pdfcreated');
    const frame = pdf.locator('iframe[title="PDF"]');
    await frame.waitFor();
    const frameBox = await frame.boundingBox();
    assert.ok(frameBox);
    for (const control of ['pdf-back', 'pdf-download']) {
      const box = await pdf.getByTestId(control).boundingBox();
      assert.ok(box && box.y + box.height <= frameBox.y, `${control} overlaps the PDF viewer`);
    }
    const behindArrow = await pdf
      .getByTestId('pdf-view')
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    assert.equal(behindArrow, 'rgb(255, 255, 255)');
    await screenshot(page, 'workspace-18-pdf');
  });
});
