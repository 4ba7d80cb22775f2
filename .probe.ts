/*
 * Visits each address given on the command line in one phone-sized page and prints the distinct
 * page stacks and toast texts sampled after navigation, then the first eight logged requests. The
 * log is cleared before each visit.
 */
import { chromium } from 'playwright-core';
import { start, watchPage, stackNames, clearRequests, loggedRequests } from './e2e/roads';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
const errors: string[] = [];
const page = await watchPage(context, errors);
page.on('console', (m) => { if (m.type() === 'warning' || m.type() === 'error') console.log('console', m.text().slice(0, 160)); });
await start(page);
for (const address of process.argv.slice(2)) {
  await clearRequests();
  await page.goto(`http://127.0.0.1:8451${address}`);
  const seen: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.waitForTimeout(250);
    // A failed read counts as empty, so one sample taken in mid-navigation does not end the run.
    seen.push((await stackNames(page).catch(() => [])).join('>') + ' ' + (await page.locator('#toast-container').textContent().catch(() => ''))?.trim().slice(0, 60));
  }
  console.log(address, [...new Set(seen)]);
  console.log((await loggedRequests()).map((r: any) => `${r.method ?? ''} ${r.path} ${r.status}`).slice(0, 8));
}
await browser.close();
