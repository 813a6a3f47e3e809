// Time to first contentful paint of a web build in Chromium: a phone's viewport, the CPU
// slowed four times through the DevTools protocol, a fresh profile for every load.
import { chromium } from 'playwright-core';
import { BENCH_ORIGIN } from './build.mjs';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export async function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/** Routes the app build's service origin to a stand-in at `standinUrl`. */
export async function routeService(context, standinUrl) {
  if (!standinUrl) return context.route(`${BENCH_ORIGIN}/**`, (r) => r.abort());
  await context.route(`${BENCH_ORIGIN}/**`, async (route) => {
    const url = route.request().url().replace(BENCH_ORIGIN, standinUrl.replace(/\/$/, ''));
    try {
      const response = await route.fetch({ url });
      await route.fulfill({ response });
    } catch {
      // The page may have closed, or the route been settled, while the reply was on its way.
      await route.abort().catch(() => {});
    }
  });
}

export async function firstContentMs(browser, url, standinUrl) {
  const context = await browser.newContext({ ...PHONE, locale: 'fi-FI' });
  await routeService(context, standinUrl);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  const ms = await page.evaluate(
    () =>
      new Promise((ok) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0];
        if (found()) return ok(found().startTime);
        new PerformanceObserver(() => found() && ok(found().startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  await context.close();
  return ms;
}
