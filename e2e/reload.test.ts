import type { Browser } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { launchBrowser } from './browser';
import { activePage, openHome, openPhone, reloadOn, shot, stackNames } from './roads';

const MARIO = 'mario.rossi@example.com';
const FAMILY_CAR = 'Auto di famiglia';

describe('a reload in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('explores', async () => {
    const { context, page, errors } = await openPhone(browser);
    const home = await openHome(page, MARIO, DEMO_PASSWORD);
    await home.locator('.home-vehicle').filter({ hasText: FAMILY_CAR }).locator('#homepage-service-trip-report').click();
    await activePage(page, 'trips-report-search').locator('velmo-trip-report-summary-card').first().waitFor();
    console.log(await stackNames(page), page.url());
    const stack = await reloadOn(page, 'trips-report-search');
    console.log(stack.map((e) => e.name));
    await page.waitForTimeout(2000);
    await shot(page, 'reload-trips');
    console.log(errors);
    await context.close();
  });
});
