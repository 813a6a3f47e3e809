/**
 * Walking a road of the app while the stand-in misbehaves. One action of a screen is tried
 * under each fault kind in turn on the same page (the page is not reopened between kinds):
 * every try must end, within the app's request time-out plus 5 s, with no spinner or overlay
 * left, a message on screen and what the user typed still there; then, with a slow but good
 * service, the same action succeeds and the service holds its data exactly once.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { FaultKind } from '../standin/faults';
import type { Harness } from './harness';

/** The windows' request time-out: hung requests fail in seconds, not in 30. */
export const FAULT_TIMEOUT_MS = 1500;
/** Uploads wait twice as long as a request does. */
export const UPLOAD_FAULT_TIMEOUT_MS = 2 * FAULT_TIMEOUT_MS;

/** Every kind that makes a request fail; `delay` below the time-out is the good, slow service. */
export const FAILING_KINDS: FaultKind[] = [
  'html500',
  'empty',
  'truncated',
  'wrongType',
  'reset',
  'emptyMessage',
  'hang',
];

/**
 * The app's own development diagnostics for failed requests: a failure the road causes on
 * purpose is expected to be written there.
 */
export const EXPECTED_FAILURE_LINES = [
  // The app's own diagnostics of a request that failed or had no usable reply.
  /\bfailed\b/i,
  /no usable reply/i,
  /\b(RequestTimeoutError|UploadTimeoutError|ReplyFormatError|DecodeError)\b/,
  // The browser's own lines about the faulty replies and dropped connections.
  /^Failed to load resource/,
  /net::ERR_/,
];

/** Spinners (react-native-web draws every ActivityIndicator as a progressbar) and overlays. */
const busy = (page: Page): Locator =>
  page.locator('[role="progressbar"], [data-testid="loading-overlay"]').filter({ visible: true });

/**
 * Records each toast or alert as it comes into view (a toast lives 2 s, too short to be
 * sure of catching by polling from the test).
 */
export const RECORD_ALERTS = `
  (() => {
    const seen = [];
    window.__alerts = seen;
    window.__alertShown = () =>
      [...document.querySelectorAll('[role="alert"]')].some((el) => {
        const box = el.getBoundingClientRect();
        const text = (el.textContent || '').trim();
        return text !== '' && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight &&
          Number(getComputedStyle(el.parentElement || el).opacity) > 0.5;
      });
    let shown = false;
    setInterval(() => {
      const now = window.__alertShown();
      if (now && !shown) {
        const el = [...document.querySelectorAll('[role="alert"]')].find((e) => (e.textContent || '').trim() !== '');
        seen.push((el && el.textContent || '').trim());
      }
      shown = now;
    }, 40);
  })();
`;

const RECORD_ALERTS_ONCE = `window.__alerts ? undefined : ${RECORD_ALERTS}`;

/** Waits for a toast still in view from an earlier try to go. */
async function noAlertInView(page: Page): Promise<void> {
  await page.evaluate(RECORD_ALERTS_ONCE);
  // Until it has faded out altogether: the toast layer takes a new toast only then.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="alert"]')).every(
        (el) => Number(getComputedStyle(el.parentElement ?? el).opacity) < 0.01,
      ),
    undefined,
    { timeout: 5000 },
  );
  await page.waitForTimeout(250);
}

export const alertsSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __alerts?: string[] }).__alerts ?? []);

export interface FaultedAction {
  /** The endpoint the action calls (or "download"). */
  endpoint: string;
  /** Starts the action (taps the button). */
  act(): Promise<void>;
  /** Messages of the screen that are not toasts (an inline error), when it has one. */
  message?: Locator;
  /** Asserts that what the user typed or chose is still on screen. */
  kept?(): Promise<void>;
  /** The screen that must still be in front after a failure. */
  screen: Locator;
  /** Time-out of the action's request (default the request one). */
  timeoutMs?: number;
  /** Kinds to leave out, each with its reason in the caller. */
  skip?: FaultKind[];
  /**
   * Kinds after which the screen's own rules show no message (each with its reason in the
   * caller): the try must still end with nothing spinning and the screen usable.
   */
  quiet?: FaultKind[];
}

/** Tries the action under each failing kind; returns once the last try has settled. */
export async function failUnderEachFault(
  h: Harness,
  page: Page,
  action: FaultedAction,
): Promise<void> {
  const limit = (action.timeoutMs ?? FAULT_TIMEOUT_MS) + 5000;
  // On every page load from now on, so an action that reloads the page is covered too.
  await page.context().addInitScript({ content: RECORD_ALERTS });
  try {
    for (const kind of FAILING_KINDS) {
      if (!action.skip?.includes(kind)) await tryOnce(h, page, action, kind, limit);
    }
  } finally {
    h.liftFaults();
  }
}

async function tryOnce(
  h: Harness,
  page: Page,
  action: FaultedAction,
  kind: FaultKind,
  limit: number,
): Promise<void> {
  {
    await noAlertInView(page);
    h.liftFaults();
    h.fault(kind, { endpoint: action.endpoint });
    const before = await page.evaluate(() => {
      const w = window as unknown as { __alerts: string[]; __samePage?: boolean };
      w.__samePage = true;
      return w.__alerts.length;
    });
    await action.act();
    await page.evaluate(RECORD_ALERTS_ONCE);
    // A reload starts the record afresh.
    const samePage = await page.evaluate(
      () => (window as unknown as { __samePage?: boolean }).__samePage === true,
    );
    const from = samePage ? before : 0;
    const started = Date.now();
    // A message: a new toast, or the screen's own error text.
    for (;;) {
      if (action.quiet?.includes(kind)) {
        // Long enough for a hung request to have failed.
        await page.waitForTimeout(
          kind === 'hang' ? (action.timeoutMs ?? FAULT_TIMEOUT_MS) + 500 : 500,
        );
        break;
      }
      const alerts = (await alertsSeen(page)).slice(from);
      const inline = action.message ? await action.message.isVisible() : false;
      if (alerts.length > 0 || inline) break;
      assert.ok(Date.now() - started < limit, `${action.endpoint} under ${kind}: no message`);
      await page.waitForTimeout(100);
    }
    // Nothing left spinning once the failure is told.
    for (;;) {
      if ((await busy(page).count()) === 0) break;
      assert.ok(Date.now() - started < limit, `${action.endpoint} under ${kind}: still busy`);
      await page.waitForTimeout(100);
    }
    assert.ok(await action.screen.isVisible(), `${action.endpoint} under ${kind}: screen gone`);
    await action.kept?.();
  }
}

/** The same action with a slow but sound service: it waits, then succeeds. */
export async function succeedWhenSlow(
  h: Harness,
  action: Pick<FaultedAction, 'endpoint' | 'act'>,
  done: () => Promise<unknown>,
): Promise<void> {
  h.fault('delay', { endpoint: action.endpoint, ms: 400 });
  try {
    await action.act();
    await done();
  } finally {
    h.liftFaults();
  }
}
