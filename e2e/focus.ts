/**
 * The keyboard in the browser's layers: Tab walks round the controls of an open drawer or
 * dialog, and each stop is read as a screen reader would name it.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { waitFor } from './harness';

/** The name of the focused control: its label, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '(nothing)';
    return (el.getAttribute('aria-label') ?? el.innerText ?? '').trim() || '(no name)';
  });

const focusIsIn = (layer: Locator) => layer.evaluate((el) => el.contains(document.activeElement));

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The focused control as one stop: its test id and its name. */
const stop = async (page: Page) => ({
  id: await focusedTestId(page),
  name: await focusedName(page),
});

/**
 * Presses Tab until focus comes round to the first stop again and returns the names of one
 * round. Every stop lies inside the layer; Shift+Tab from the first goes to the last.
 */
export async function walkTabs(page: Page, layer: Locator, most = 100): Promise<string[]> {
  assert.ok(await focusIsIn(layer), 'the layer takes focus as it opens');
  const round: { id: string | null; name: string }[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await focusIsIn(layer), `Tab ${i + 1} stays in the layer`);
    const now = await stop(page);
    if (round.length > 0 && now.id === round[0].id && now.name === round[0].name) {
      await page.keyboard.press('Shift+Tab');
      assert.deepEqual(await stop(page), round[round.length - 1], 'Shift+Tab goes back round');
      return round.map((r) => r.name);
    }
    round.push(now);
  }
  assert.fail(`Tab did not come round within ${most} presses`);
}

/** Opens the layer from its opener, walks it, and closes it; focus is back on the opener. */
export async function walkLayer(
  page: Page,
  opener: Locator,
  layer: Locator,
  close: () => Promise<void>,
): Promise<string[]> {
  const openerId = await opener.getAttribute('data-testid');
  await opener.click();
  await layer.waitFor();
  const names = await walkTabs(page, layer);
  await close();
  await layer.waitFor({ state: 'detached' });
  await waitFor('focus back on the opener', async () => (await focusedTestId(page)) === openerId);
  return names;
}
