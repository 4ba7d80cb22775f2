/*
 * Signs in through the `velmoAuth` hook and follows the token record, kept in session storage
 * under `jwt`, through a reload, a new tab and a logout. Session storage belongs to one tab while
 * the browser context outlives it, so closing the page and opening another separates a remembered
 * session from a merely running one. The other tests cover the return to a guarded address after
 * the sign-in and the refusal of a wrong password.
 */
import type { Browser, Page } from 'playwright-core';
import { IDENTITY_SETTINGS } from '../demo/identity/settings';
import { DEMO_PASSWORD } from '../demo/users';
import { AppEvents } from '../src/core/events/app-events';
import { demoUrl, launchBrowser, openPhonePage } from './browser';
import { onlyPage, stackNames } from './roads';

const USER = 'mario.rossi@example.com';

/**
 * Pages lower in the stack stay in the document with the class `ion-page-hidden`, so the selector
 * has to exclude them to mean the page on show.
 */
async function activePage(page: Page, name: string): Promise<void> {
  await page.locator(`[data-page="${name}"]:not(.ion-page-hidden)`).waitFor();
}

/** The login page's road: user name and password through the demo edition's hook. */
async function signIn(page: Page, remember: boolean): Promise<void> {
  await page.waitForFunction(() => 'velmoAuth' in window);
  const ok = await page.evaluate(([email, password, keep]) => window.velmoAuth.signIn(email, password, keep), [
    USER,
    DEMO_PASSWORD,
    remember,
  ] as const);
  expect(ok).toBe(true);
}

/**
 * Reads the record of the given tab only, and gives null both when the key is absent and when it
 * holds no data.
 */
const tokenRecord = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('jwt') ?? 'null')?.data ?? null);

describe('sign-in, session and logout in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('signs in over the native road (302 with the code through the forwarder), keeps the session on reload, restores a remembered one in a new tab and logs out', async () => {
    const { context, page, errors } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}/`);
    await activePage(page, 'signin');

    await signIn(page, false);
    await activePage(page, 'home');
    const first = await tokenRecord(page);
    // The whole sorted list is compared, so an extra field fails as much as a missing one.
    expect(Object.keys(first).sort()).toEqual(['access_token', 'expires_in', 'refresh_token', 'token_type']);

    await page.reload();
    await activePage(page, 'home');
    // An unchanged access token shows that the reload kept the record and did not fetch a new one.
    expect((await tokenRecord(page)).access_token).toBe(first.access_token);

    await signIn(page, true);
    const remembered = await tokenRecord(page);
    // Closing the tab discards its session storage, so the next tab can only sign in from what was
    // remembered.
    await page.close();

    const tab = await context.newPage();
    await tab.goto(`${demoUrl()}/`);
    await activePage(tab, 'home');
    const restored = await tokenRecord(tab);
    // The remembered record was refreshed once: its refresh token is spent and replaced.
    expect(restored.refresh_token).not.toBe(remembered.refresh_token);
    // Sends the old refresh token straight to the identity API, past the app, to prove that the
    // back end no longer accepts it.
    const reused = await tab.request.post(`${demoUrl()}/identity/oauth-sso/cli/tokens`, {
      headers: { secret: IDENTITY_SETTINGS.clientSecret, Authorization: `Basic ${IDENTITY_SETTINGS.basicAuth}` },
      data: {
        redirectUri: 'vlmruo://oauthredirect',
        grantType: 'refresh_token',
        refreshToken: remembered.refresh_token,
      },
    });
    expect(reused.status()).toBe(400);

    await tab.evaluate((topic) => window.velmoShell.events.publish(topic), AppEvents.LOGOUT);
    await activePage(tab, 'signin');
    expect(await tokenRecord(tab)).toBeNull();
    await tab.close();

    // Another fresh tab shows that the logout also forgot the remembered session, not just the
    // record of the tab it happened in.
    const afterLogout = await context.newPage();
    await afterLogout.goto(`${demoUrl()}/`);
    await activePage(afterLogout, 'signin');
    // Sign-in may be on show before a restore finishes, so a late one gets time to appear.
    await afterLogout.waitForTimeout(300);
    expect(await tokenRecord(afterLogout)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends a guarded address back to sign-in, then opens it above home after the sign-in', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}/profile`);
    // The guard's refusal puts a new sign-in page in place of the one the start opened.
    await onlyPage(page, 'signin');
    await page.locator('.toast-error').first().waitFor();
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('redirectTo') ?? 'null')?.data?.page)).toBe(
      'profile',
    );

    await signIn(page, false);
    await activePage(page, 'profile');
    // Home has to lie below the profile page, so that going back has somewhere to lead. Polled, as
    // the stack may settle after the page shows.
    await expect.poll(() => stackNames(page)).toEqual(['home', 'profile']);
    expect(await page.evaluate(() => sessionStorage.getItem('redirectTo'))).toBeNull();
    await context.close();
  });

  it("refuses a wrong password with the identity API's reason", async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}/`);
    await page.waitForFunction(() => 'velmoAuth' in window);
    // The rejection is caught inside the page because its `error` field would be lost on the way
    // to the test. Should the sign-in succeed, the reason would be a boolean and the check would
    // fail.
    const reason = await page.evaluate(
      ([email]) => window.velmoAuth.signIn(email, 'wrong', false).catch((e: { error?: string }) => e.error),
      [USER] as const,
    );
    expect(reason).toBe('invalid_credentials');
    await context.close();
  });
});
