import { readFileSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { demoUrl, launchBrowser } from './browser';
import { resetDemoState } from './demo-tools';
import { keepPagePictures } from './pdf-pictures';
import { readPdf } from './pdf-reader';
import {
  activePage,
  confirmTopDialog,
  finishGiuliaFirstRun,
  logIn,
  openPhone,
  shot as screenshot,
  start,
} from './roads';

const MARIO = 'mario.rossi@example.com';
const GIULIA = 'giulia.bianchi@example.com';
const FAMILY_CAR = 'Auto di famiglia';

/**
 * Italian words of the app's own texts that an English walk must not meet. The back end's texts (the service
 * names, status words and descriptions of the services list, asked for with no language, and the score classes,
 * asked for once in the language of the start) are the back end's and stay as it writes them; so do the trips
 * list's Italian texts, which the English file holds as they are. Car names are the user's own and stay.
 */
const ITALIAN = ['Pagina', 'Redatto il'];

/** The Italian words and the raw text keys in a text, for the test to expect none of. */
function leftovers(text: string): string[] {
  const words = ITALIAN.filter((word) => text.toLowerCase().includes(word.toLowerCase()));
  return [...words, ...(text.match(/\b(?:labels|errors|global)\.[\w.-]+/g) ?? [])];
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await screenshot(page, `english-${name}`);
}

/** Opens the app in English and signs in through the login page. */
async function signInInEnglish(page: Page, email: string): Promise<void> {
  await start(page);
  await page.locator('.signin-dev-tap').click();
  await page.locator('country-flags .country-flags-selected').click();
  await page.locator('country-flags [data-lang="en"]').click();
  await activePage(page, 'signin').locator('#signin-start', { hasText: 'START' }).waitFor();
  await logIn(page, email, DEMO_PASSWORD);
}

async function scrollToEnd(part: Locator): Promise<void> {
  await part
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

const textOf = (part: Locator) => part.evaluate((element) => (element as HTMLElement).innerText);

describe('the app in English', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await resetDemoState();
    await browser?.close();
  });

  it('walks home, the bundle, the trips report, the driving style and its certificate without Italian or raw keys', async () => {
    const { context, page, errors } = await openPhone(browser);
    await signInInEnglish(page, MARIO);
    await confirmTopDialog(page);
    const home = activePage(page, 'home');
    await home.waitFor();
    await confirmTopDialog(page);
    const familyCar = home.locator('.home-vehicle').filter({ hasText: FAMILY_CAR });
    await familyCar.locator('velmo-service-widget .service-widget-card-title', { hasText: 'Report viaggi' }).waitFor();
    await shot(page, 'home');
    expect(leftovers(await textOf(home))).toEqual([]);

    // The bundle: its status, description and services as the back end writes them.
    await familyCar.locator('velmo-service-widget .service-widget-header').click();
    const bundle = activePage(page, 'bundle');
    await bundle.locator('.bundle-service').first().waitFor();
    await shot(page, 'bundle');
    expect(await bundle.locator('.bundle-status').innerText()).toBe('Attivo');
    expect(await bundle.locator('.bundle-service-title').allInnerTexts()).toEqual([
      'Report viaggi',
      'Aree virtuali',
      'Certificato stile di guida',
      "Certificato stato d'uso",
      'Aiuto multe',
    ]);
    expect(leftovers(await textOf(bundle))).toEqual([]);

    // The driving style of the month: the class legend of the score classes asked for at start.
    await bundle.locator('.bundle-service[data-service="iot_001_certificato_stile_guida"]').click();
    const styleDetail = activePage(page, 'driving-style-certificate-service-detail');
    await styleDetail.locator('velmo-service-card .service-card-go button').click();
    const data = activePage(page, 'driving-style-certificate-service-data');
    await data.locator('.navigation-tab', { hasText: 'MONTH' }).click();
    await data.locator('#zeb-line-stile-guida-container circle.dot').first().waitFor();
    await expect.poll(() => data.locator('#driving-style-distance .service-info-value').innerText()).not.toBe('-');
    await shot(page, 'driving-style');
    expect(await data.locator('zeb-legend').innerText()).toMatch(/7-10\s+3-6\s+1-2/);
    expect(await data.locator('div#driving-style-times').innerText()).toMatch(/Days in motion[\s\S]*Days not moving/);
    expect(leftovers(await textOf(data))).toEqual([]);
    await scrollToEnd(data);
    await shot(page, 'driving-style-end');

    // Its certificate, read back from the PDF.
    await page.evaluate(() => (window.open = () => null));
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await data.locator('#service-style-genera-report-PDF button').click();
    const file = await download;
    const base64 = readFileSync((await file.path())!).toString('base64');
    await keepPagePictures(browser, base64, 'english-driving-style-pdf');
    const { pages } = await readPdf(base64);
    const printed = pages.map((sheet) => sheet.text).join(' ');
    // The title is the service's name, as the back end writes it.
    expect(printed).toContain('Certificato stile di guida');
    expect(printed.replace(/\s+/g, '')).toMatch(/Score7-10.*Score3-6.*Score1-2/);
    expect(printed.replace(/\s+/g, '')).toContain('Page1of1');
    expect(leftovers(printed)).toEqual([]);
    await data.waitFor();

    // The trips report of the family car, to the end of its list.
    await page.evaluate(() => window.velmoShell.nav.popToRoot());
    await home.waitFor();
    await familyCar.locator('#homepage-service-trip-report').click();
    const search = activePage(page, 'trips-report-search');
    await search.locator('.trs-end').waitFor();
    await shot(page, 'trips-report');
    await scrollToEnd(search);
    await shot(page, 'trips-report-end');
    expect(await search.locator('.trs-end').innerText()).toBe('Non ci sono altri viaggi in questo periodo');
    expect(leftovers(await textOf(search))).toEqual([]);

    expect(errors).toEqual([]);
    await context.close();
  });
  it('renews an expired bundle in the shop from the English app', async () => {
    // Her first sign-in and her expired bundle, whatever an earlier file did with them.
    await resetDemoState();
    const { context, page, errors } = await openPhone(browser);
    await signInInEnglish(page, GIULIA);
    const home = await finishGiuliaFirstRun(page);

    // The shop opens in a tab of its own; the app's window loses the focus to it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    await home
      .locator('.home-vehicle')
      .filter({ has: page.locator('.home-vehicle-title', { hasText: 'Cinquecento' }) })
      .locator('velmo-service-widget .service-widget-header')
      .click();
    const bundle = activePage(page, 'bundle');
    await bundle.locator('#bundle-reactivate').waitFor();
    expect(await bundle.locator('.bundle-status').innerText()).toBe('Scaduto');
    const opened = context.waitForEvent('page');
    await bundle.locator('#bundle-reactivate button').click();
    const shop = await opened;
    // The shop's link comes with the services list, asked for with no language: the shop speaks Italian.
    await shop.locator('h1', { hasText: 'Rinnova Velmo Base' }).waitFor();
    expect(new URL(shop.url()).origin).toBe(demoUrl());
    await shop.screenshot({ path: 'e2e/artifacts/english-shop.png' });
    await shop.locator('button[type=submit]', { hasText: 'Rinnova a 39,90 €' }).click();
    await shop.locator('h1', { hasText: 'Rinnovo completato' }).waitFor();
    await shop.screenshot({ path: 'e2e/artifacts/english-shop-done.png' });
    await shop.close();
    await expect.poll(() => bundle.locator('.bundle-status').innerText(), { timeout: 10000 }).toBe('Attivo');
    await shot(page, 'bundle-renewed');
    expect(leftovers(await textOf(bundle))).toEqual([]);

    expect(errors).toEqual([]);
    await context.close();
  });
});
