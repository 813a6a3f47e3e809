import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, newAppContext, screenshot, watchErrors } from './browser';
import { serveStatic, type StaticServer } from './serve';

let server: StaticServer;
let browser: Browser;

before(async () => {
  server = await serveStatic();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('the web build starts on its start screen with the app logo', async () => {
  const context = await newAppContext(browser);
  const page = await context.newPage();
  // Only the built files are served here: the service's address refuses connections.
  const errors = watchErrors(page, [/Failed to load resource: net::ERR_CONNECTION_REFUSED/]);
  const logoLoaded = page.waitForResponse((r) => /ic_ulvex_logo[^/]*\.png/.test(r.url()), {
    timeout: 30_000,
  });
  try {
    await page.goto(server.url);
    assert.equal((await logoLoaded).status(), 200);
    const logo = page.locator('img[src*="ic_ulvex_logo"]').first();
    await logo.waitFor({ state: 'visible', timeout: 30_000 });
    const box = await logo.boundingBox();
    assert.ok(
      box && box.width > 50 && box.height > 20,
      `logo drawn too small: ${JSON.stringify(box)}`,
    );
    await screenshot(page, 'first-screen');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
