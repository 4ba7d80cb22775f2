import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/browser';

/** The processor slow-down of a mid-range phone against this machine, as Chromium emulates it. */
export const CPU_THROTTLING = 4;

/**
 * The browser tests' headless chromium; every host name but the loopback address fails at once, so that the
 * production edition's calls to its real hosts end as they would off-line, without waiting for a resolver.
 */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * A fresh tab of the phone the app is made for (empty cache, empty storage) with the processor slowed down: its
 * screen size, pixel density and touch input, which change what the page lays out and paints.
 */
export async function coldPhoneTab(
  browser: Browser,
  throttling = CPU_THROTTLING,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return { context, page };
}
