import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './browser';
import { harnessForFile } from './harness';

const h = harnessForFile();

test('the web build starts on its start screen with the app logo', async () => {
  await h.withWindow(
    'first-screen',
    async ({ page }) => {
      const logo = page.locator('img[src*="ic_ulvex_logo"]').first();
      await logo.waitFor({ state: 'visible' });
      // Loaded and decoded, not only laid out.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('img[src*="ic_ulvex_logo"]');
        return img !== null && img.complete && img.naturalWidth > 0;
      });
      const box = await logo.boundingBox();
      assert.ok(
        box && box.width > 50 && box.height > 20,
        `logo drawn too small: ${JSON.stringify(box)}`,
      );
      await screenshot(page, 'first-screen');
    },
    { keepSplash: true },
  );
});
