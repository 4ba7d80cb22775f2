/*
 * Visits a list of addresses in one page, signed out or signed in, and for each prints a JSON line
 * with the page stack, final URL, toasts, requests with empty ids and errors, beside a saved
 * screenshot. Language and login are settled once before the loop, so every address shares that
 * session.
 */
import { chromium } from 'playwright-core';
import { activePage, logIn, acceptPrivacy, dismissInfoNotice, start, stackNames, watchPage, loggedRequests, clearRequests, emptyIdRequests } from './e2e/roads';

const BASE = 'http://127.0.0.1:8451';
const outDir = '/tmp/links';
const mode = process.argv[2] ?? 'out';
const lang = process.argv[3] ?? 'it';
const list = process.argv.slice(4);

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu','--disable-quic','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT', timezoneId: 'Europe/Rome' });
const errors: string[] = [];
const page = await watchPage(context, errors);
await start(page);
if (lang === 'en') {
  await page.locator('.signin-dev-tap').click();
  await page.locator('country-flags .country-flags-selected').click();
  await page.locator('country-flags [data-lang="en"]').click();
  await activePage(page, 'signin').locator('#signin-start', { hasText: 'START' }).waitFor();
}
if (mode === 'in') {
  await logIn(page, 'mario.rossi@example.com', 'Velmo2027!');
  const privacy = page.locator('velmo-privacy-modal .velmo-privacy-modal-body');
  // The notice may or may not come up, so whichever of it and home appears first ends the wait.
  await Promise.race([privacy.first().waitFor(), activePage(page, 'home').waitFor()]);
  if (await privacy.filter({ hasNotText: 'Attenzione' }).count()) await acceptPrivacy(page).catch(() => undefined);
  await activePage(page, 'home').waitFor();
  await dismissInfoNotice(page).catch(() => undefined);
}
for (const address of list) {
  // Emptied in place, because watchPage was handed this very array; each address then reports its
  // own errors.
  errors.length = 0;
  await clearRequests();
  await page.goto(`${BASE}${address}`);
  // goto loads the document anew, so the app's global has to appear again before the settling time
  // starts.
  await page.waitForFunction(() => 'velmoShell' in window);
  await page.waitForTimeout(3500);
  const names = await stackNames(page);
  const toasts = await page.locator('#toast-container').allTextContents();
  const empties = emptyIdRequests(await loggedRequests()).map((r) => r.path);
  const shown = new URL(page.url()).pathname + new URL(page.url()).search;
  // With mode out and language it, /a/b?id=3 becomes out-it-a-b-id-3.png: each run of other
  // characters turns into one hyphen, trimmed at both ends.
  const file = `${mode}-${lang}-${address.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '')}.png`;
  await page.screenshot({ path: `${outDir}/${file}` });
  console.log(JSON.stringify({ address, names, shown, toasts: toasts.map((t) => t.trim().slice(0, 80)), empties, errors: errors.filter((e) => !e.includes('Failed to load resource')).slice(0, 3), file }));
}
await browser.close();
