import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import italian from '../src/assets/i18n/it.json';
import { AppEvents } from '../src/core/events/app-events';
import { launchBrowser } from './browser';
import { scenario } from './demo-tools';
import { activePage, openHome, openPhone, shot, stackNames, watchShownToasts } from './roads';

const MARIO = 'mario.rossi@example.com';
const SESSION_ENDED = italian.labels.sessionEnded;

/**
 * Answers the app's token refreshes, which reach the demo through its stand-in for the phone's HTTP plug-in,
 * with the given status and body; `answered` settles once the first one was answered so.
 */
async function answerRefreshes(page: Page, status: number, body: object): Promise<{ answered: Promise<void> }> {
  let answered!: () => void;
  const seen = new Promise<void>((resolve) => (answered = resolve));
  await page.route('**/demo/native-http', async (route) => {
    const sent = route.request().postDataJSON() as { url?: string; data?: { grantType?: string } };
    if (!sent.url?.endsWith('/tokens') || sent.data?.grantType !== 'refresh_token') return route.continue();
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        status,
        url: sent.url,
        headers: { 'content-type': 'application/json' },
        error: JSON.stringify(body),
      }),
    });
    answered();
  });
  return { answered: seen };
}

/** Counts the logouts published on the app's bus from now on. */
async function watchLogouts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate((topic) => {
    (window as unknown as { logouts: number }).logouts = 0;
    window.velmoShell.events.subscribe(topic, () => (window as unknown as { logouts: number }).logouts++);
  }, AppEvents.LOGOUT);
  return () => page.evaluate(() => (window as unknown as { logouts: number }).logouts);
}

describe('a token refresh that fails under a signed-in user', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => scenario(null));
  afterAll(() => browser.close());

  /** Mario on home with his access token expired opens a trips report: its trips need a refresh. */
  async function expiredOnHome(status: number, body: object) {
    const { context, page } = await openPhone(browser);
    const home = await openHome(page, MARIO, DEMO_PASSWORD);
    await home.locator('.home-vehicle').first().waitFor();
    const toasts = await watchShownToasts(page);
    const logouts = await watchLogouts(page);
    const refresh = await answerRefreshes(page, status, body);
    await scenario({ name: 'expireTokens' });
    // The family car's trips report asks for its trips with the expired token.
    await home
      .locator('.home-vehicle')
      .filter({ hasText: 'Auto di famiglia' })
      .locator('#homepage-service-trip-report')
      .click();
    await refresh.answered;
    return { context, page, toasts, logouts };
  }

  it('keeps the user signed in when the identity service fails by itself with a JSON body', async () => {
    const { context, page, toasts, logouts } = await expiredOnHome(503, { code: 503, message: 'Service unavailable' });
    await activePage(page, 'trips-report-search').waitFor();
    await page.waitForTimeout(1500);
    expect(await stackNames(page)).toEqual(['home', 'trips-report-search']);
    expect(await logouts()).toBe(0);
    expect(await toasts()).not.toContain(SESSION_ENDED);
    // Back on home, still signed in.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await activePage(page, 'home').waitFor();
    expect(await stackNames(page)).toEqual(['home']);
    await context.close();
  }, 60_000);

  it('ends the session with one logout and one toast when the identity service refuses the refresh', async () => {
    const { context, page, toasts, logouts } = await expiredOnHome(400, { error: 'invalid_grant' });
    await activePage(page, 'signin').waitFor({ timeout: 15000 });
    // The report's other calls find the session gone too: they end nothing more.
    await page.waitForTimeout(1500);
    expect(await stackNames(page)).toEqual(['signin']);
    expect(await logouts()).toBe(1);
    expect(await toasts()).toEqual([SESSION_ENDED]);
    await shot(page, 'session-refused-refresh');
    await context.close();
  }, 60_000);
});
