/**
 * First paint of three long lists in the production web build, in Chromium against a stand-in
 * seeded (POST /dev/seed) with 10 and then 1,000 rows: the inbox, the manager chat and the
 * interpreter choice. Each figure is the time from the tap that opens the list to the first
 * frame drawn after its first row is in the page; the median of seven openings.
 */
import type { Page } from 'playwright-core';
import { fi } from '../e2e/harness';
import { startStandin, type Standin } from '../standin/server';
import { DEMO } from '../standin/store';
import { serveStatic } from './lib/staticServer.mjs';
import { launch, PHONE, routeService } from './lib/firstContent.mjs';

const OPENINGS = 7;
const password = () => process.env.STANDIN_DEMO_PASSWORD || 'Demo1234!';

interface ListCase {
  list: 'inbox' | 'chat' | 'interpreters';
  label: string;
  role: 'customer' | 'interpreter';
  user: string;
  /** From the landing screen to just before the tap that opens the list. */
  prepare(page: Page): Promise<void>;
  /** The tap that opens the list. */
  open(page: Page): Promise<void>;
  /** Selector of the list's first row. */
  firstRow: string;
}

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first();

const CASES: ListCase[] = [
  {
    list: 'inbox',
    label: 'inbox',
    role: 'interpreter',
    user: DEMO.interpreter1.user_id,
    prepare: async () => {},
    open: (page) => visible(page, 'notification-bell').click(),
    firstRow: '[data-testid="notice-0-text"]',
  },
  {
    list: 'chat',
    label: 'chat',
    role: 'interpreter',
    user: DEMO.interpreter1.user_id,
    prepare: async () => {},
    open: (page) => visible(page, 'bottom-chat').click(),
    firstRow: '[data-testid^="chat-message-"]',
  },
  {
    list: 'interpreters',
    label: 'interpreter choice',
    role: 'customer',
    user: DEMO.customer.user_id,
    prepare: reservationForm,
    open: (page) => visible(page, 'reservation-next').click(),
    firstRow: '[data-testid="interpreter-0"]',
  },
];

/** The customer's reservation form, filled in as far as the interpreter choice. */
async function reservationForm(page: Page): Promise<void> {
  await visible(page, 'home-book-now').click();
  await visible(page, 'booknow-reservation').click();
  await page.getByText('suomi-englanti', { exact: true }).filter({ visible: true }).click();
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 5);
  await visible(page, 'open-date').click();
  const calendar = visible(page, 'date-dialog');
  if (day.getMonth() !== now.getMonth()) await calendar.getByTestId('calendar-forward').click();
  const two = (n: number) => String(n).padStart(2, '0');
  await calendar
    .getByTestId(`day-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`)
    .click();
  await calendar.waitFor({ state: 'detached' });
  for (const [box, hh, mi] of [
    ['start-box', '09', '30'],
    ['end-box', '11', '00'],
  ]) {
    await visible(page, box).click();
    const dialog = visible(page, 'time-dialog');
    await dialog.getByTestId(`time-hour-${hh}`).click();
    await dialog.getByTestId(`time-minute-${mi}`).click();
    await dialog.getByTestId('time-ok').click();
    await dialog.waitFor({ state: 'detached' });
  }
  for (const [field, label] of [
    ['field-gender', fi('Female')],
    ['field-jobdone', fi('Video')],
    ['field-topic', 'Terveydenhuolto'],
  ]) {
    await visible(page, field).click();
    const layer = visible(page, 'choice-layer');
    await layer.getByText(label, { exact: true }).click();
    await layer.waitFor({ state: 'detached' });
  }
  await visible(page, 'field-description').fill('Neuvolan tarkastus');
}

async function signIn(page: Page, appUrl: string, c: ListCase): Promise<void> {
  await page.goto(appUrl);
  await page
    .getByText(fi(c.role === 'customer' ? 'User' : 'Interpreter'), { exact: true })
    .click({ timeout: 30_000 });
  if (c.role === 'customer') await page.getByText(fi('Login'), { exact: true }).first().click();
  else await page.getByTestId('next-login').click();
  const email = c.role === 'customer' ? DEMO.customer.email : DEMO.interpreter1.email;
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password());
  await page.getByTestId('login-submit').click();
  await visible(page, 'notification-bell').waitFor({ timeout: 30_000 });
}

/**
 * Watches for the list's first row; resolves with the milliseconds from now to the first frame
 * after it appeared. Page source text: compiled functions lean on helpers only Node has.
 */
const WATCH_FIRST_ROW = (selector: string) => `
  window.__listPaint = new Promise((resolve) => {
    const t0 = performance.now();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  undefined; // not the promise, which the caller awaits only after the tap
`;

/** Milliseconds from the opening tap to the first frame after the first row appeared. */
async function timeOpening(page: Page, c: ListCase): Promise<number> {
  await page.evaluate(WATCH_FIRST_ROW(c.firstRow));
  await c.open(page);
  return (await page.evaluate('window.__listPaint')) as number;
}

async function seed(standin: Standin, c: ListCase, rows: number): Promise<void> {
  const body = new URLSearchParams({ list: c.list, user_id: c.user, rows: String(rows) });
  const r = await fetch(`${standin.url.replace(/\/$/, '')}/dev/seed`, { method: 'POST', body });
  if (!r.ok) throw new Error(`seed ${c.list}: ${await r.text()}`);
}

export async function measureLists(
  webBuild: string,
): Promise<{ list: string; smallMs: number; largeMs: number }[]> {
  const browser = await launch();
  const app = await serveStatic(webBuild);
  const standin = await startStandin({ port: 0 });
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const results = [];
  try {
    for (const c of CASES) {
      const times: Record<number, number[]> = { 10: [], 1000: [] };
      for (const rows of [10, 1000]) {
        await seed(standin, c, rows);
        const context = await browser.newContext({ ...PHONE, locale: 'fi-FI' });
        await routeService(context, standin.url);
        const page = await context.newPage();
        await signIn(page, app.url, c);
        for (let i = 0; i < OPENINGS; i++) {
          if (i > 0) {
            // A fresh start of the app, still signed in: nothing of the last opening is kept.
            await page.goto(app.url);
            await visible(page, 'notification-bell').waitFor({ timeout: 30_000 });
          }
          await c.prepare(page);
          times[rows].push(await timeOpening(page, c));
          process.stderr.write(
            `  ${c.label}, ${rows} rows: ${times[rows].at(-1)!.toFixed(0)} ms\n`,
          );
        }
        await context.close();
      }
      results.push({ list: c.label, smallMs: median(times[10]), largeMs: median(times[1000]) });
    }
  } finally {
    await standin.close();
    app.close();
    await browser.close();
  }
  return results;
}
