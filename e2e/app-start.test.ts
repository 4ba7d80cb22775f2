/*
 * Loads the root of the demo server in a phone-sized page and checks that the app lands on the
 * sign-in page, the health endpoint answers ok, and nothing was logged as an error along the way.
 */
import type { Browser } from 'playwright-core';
import { demoUrl, launchBrowser, openPhonePage } from './browser';

describe('the demo build in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('starts the app from the demo back end on the sign-in page, without errors', async () => {
    const { context, page, errors } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}/`);
    await page.locator('[data-page="signin"] #signin-start').waitFor();
    expect(new URL(page.url()).pathname).toBe('/signin');
    expect(await (await page.request.get(`${demoUrl()}/health`)).json()).toEqual({ status: 'ok' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
