import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './browser';
import { startHostPage, type HostPage } from './hosts/build-host';

/*
 * The perspective warp in chromium: the graphics processor's picture against the CPU warp's on the same slanted
 * photo, drawn directly and through the worker and its PNG, as the correction page gets it, with the preview the
 * worker scales down.
 */
let browser: Browser;
let host: HostPage;

beforeAll(async () => {
  host = await startHostPage({
    entry: 'e2e/hosts/warp/main.ts',
    workers: { 'warp-worker': 'src/kit/perspective-warp/perspective-warp.worker.ts' },
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

describe('perspective warp on the graphics processor', () => {
  it.each([
    [640, 480],
    [333, 517],
    // Fewer rows than the warp's bands: a band of one row each.
    [97, 11],
  ])(
    'gives the CPU warp’s pixels within one grey level at %i×%i, directly and through the worker, and its preview',
    async (width, height) => {
      const { page, errors } = await openPhonePage(browser);
      await page.goto(host.url);
      await page.waitForFunction(() => window.warpHost !== undefined);
      const result = await page.evaluate(([w, h]) => window.warpHost.compare(w, h), [width, height] as const);
      expect(result.onGpu).toBe(true);
      expect(result.png).toBe(true);
      expect(result.direct.most).toBeLessThanOrEqual(1);
      expect(result.worker.most).toBeLessThanOrEqual(1);
      // The preview, scaled down in the worker, is the straightened picture the right way up, as near to the
      // CPU warp's picture averaged down as the browser's own resizing is (about 5 and 9 grey levels here).
      expect(result.preview).toMatchObject({ jpeg: true, sized: true });
      if (height >= 300) {
        expect(result.preview!.meanDifference).toBeLessThanOrEqual(12);
        expect(result.preview!.meanDifference * 2).toBeLessThan(result.preview!.upsideDown);
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
