/*
 * Signs in to the demo app in a real browser, opens the trip report, then reloads the page with
 * storage access traced. It prints storage keys, page text and logged requests for a person to
 * read; with no assertions, it fails just when a step throws or times out.
 */
import type { Browser } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { launchBrowser } from './browser';
import { activePage, clearRequests, loggedRequests, logIn, openPhone, reloadOn, start } from './roads';

it('debug', async () => {
  const browser: Browser = await launchBrowser();
  const { context, page } = await openPhone(browser);
  // Messages logged inside the browser, such as GETLANG and SETLANG below, reach the test output
  // through this listener.
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  await start(page);
  await page.locator('.signin-dev-tap').click();
  await page.locator('country-flags .country-flags-selected').click();
  await page.locator('country-flags [data-lang="en"]').click();
  await activePage(page, 'signin').locator('#signin-start', { hasText: 'START' }).waitFor();
  await logIn(page, 'mario.rossi@example.com', DEMO_PASSWORD);
  for (let i = 0; i < 2; i++) {
    const dialog = page.locator('velmo-privacy-modal .velmo-privacy-modal-body').last();
    await dialog.waitFor();
    await dialog.locator('input[type=checkbox]').check();
    await dialog.locator('.velmo-privacy-modal-confirm button').click();
    // The next pass uses the same locator, so this dialog must be gone first or it could be
    // matched again.
    await dialog.waitFor({ state: 'detached' });
  }
  await activePage(page, 'home').locator('.home-vehicle').filter({ hasText: 'Auto di famiglia' }).locator('#homepage-service-trip-report').click();
  await activePage(page, 'trips-report-search').locator('velmo-trip-report-summary-card').first().waitFor();
  await page.waitForTimeout(1000);
  console.log('BEFORE', await page.evaluate(() => JSON.stringify(Object.keys(sessionStorage))));
  // Empties the log here so that REQ below leaves out the sign-in traffic.
  await clearRequests();
  await page.evaluate(() => {
    const set = sessionStorage.setItem.bind(sessionStorage);
    (window as any).__trace = [];
  });
  // An init script runs before the page's own scripts on later navigations, so the reload below is
  // traced from its first read. Patching the prototype covers localStorage as well as
  // sessionStorage.
  await page.addInitScript(() => {
    const get = Storage.prototype.getItem;
    Storage.prototype.getItem = function (k: string) {
      const v = get.call(this, k);
      console.log('GETLANG', k, performance.now().toFixed(0), String(v).slice(0, 40));
      return v;
    };
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      // Slicing from 1 drops the "Error" heading and keeps up to seven frames, the first being
      // this wrapper.
      Error.stackTraceLimit = 40; console.log('SETLANG', k, performance.now().toFixed(0), v.slice(0, 40), new Error().stack?.split('\n').slice(1, 8).join(' | '));
      return set.call(this, k, v);
    };
  });
  await page.reload();
  await page.waitForTimeout(6000);
  console.log('LANG', await page.evaluate(() => sessionStorage.getItem('lang:selected')?.slice(0, 40)));
  console.log('TEXT', await page.evaluate(() => document.body.innerText.slice(0, 300)));
  console.log('REQ', JSON.stringify((await loggedRequests()).map((r) => r.path + ' ' + JSON.stringify((r as any).query ?? '') + ' ' + r.status)));
  await context.close();
  await browser.close();
}, 60000);
