import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { launchBrowser } from './browser';
import { OPS, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { keepPagePictures } from './pdf-pictures';
import { readPdf, type PdfPage } from './pdf-reader';
import {
  acceptPrivacy,
  activePage,
  crashReportOnScreen,
  familyCarCrashAnalysis,
  dismissInfoNotice,
  logIn,
  navStack,
  openPhone,
  shot,
  start,
} from './roads';
import { demoNow } from '../demo/clock';

const MARIO = 'mario.rossi@example.com';
const FAMILY_CAR = 'Auto di famiglia';
const A4 = [595, 842];

/** Signs Mario in and lands on home with its dialogs closed. */
async function home(page: Page): Promise<Locator> {
  await start(page);
  await logIn(page, MARIO, DEMO_PASSWORD);
  await acceptPrivacy(page);
  const view = activePage(page, 'home');
  await view.waitFor();
  await dismissInfoNotice(page);
  return view;
}

/** The PDF the app opens next, as base64, whether the browser shows it in a tab or hands it over as a download. */
async function nextPdf(context: BrowserContext, page: Page, act: () => Promise<void>): Promise<string> {
  const tab = context.waitForEvent('page', { timeout: 60_000 }).then(async (opened) => {
    await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
    const base64 = await opened.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    }, opened.url());
    await opened.close();
    return base64;
  });
  const download = page
    .waitForEvent('download', { timeout: 60_000 })
    .then(async (file) => readFileSync((await file.path())!).toString('base64'));
  await act();
  return Promise.race([tab, download]);
}

/** The pictures drawn on each page of the PDF: the logo, the section icons, the map and the charts. */
async function pictureCounts(base64: string): Promise<number[]> {
  const pdf = await getDocument({ data: new Uint8Array(Buffer.from(base64, 'base64')) }).promise;
  const counts: number[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const { fnArray } = await (await pdf.getPage(n)).getOperatorList();
    counts.push(fnArray.filter((op) => op === OPS.paintImageXObject).length);
  }
  await pdf.destroy();
  return counts;
}

const size = (page: PdfPage) => [Math.round(page.width), Math.round(page.height)];
/** The text of a page without its blanks: the PDF's words stand apart or together as the drawing placed them. */
const flat = (text: string) => text.replace(/\s+/g, '');

describe('the printed documents in chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('prints the event report of a crash of the demo data as three A4 pages, and comes back', async () => {
    const { context, page, errors } = await openPhone(browser);
    await home(page);
    const analysis = await familyCarCrashAnalysis(page);
    const device = (await navStack(page)).at(-1)!.params['device'] as { codice: string };

    const base64 = await nextPdf(context, page, async () => {
      await analysis.locator('#service-TripReport-genera-report-evento-PDF').click();
      await page.locator('[data-page="crash-report"] .print-frame-cover').waitFor();
      await shot(page, 'documents-crash-report-cover');
    });
    const { pages } = await readPdf(base64);
    expect(pages.map(size)).toEqual([A4, A4, A4]);
    const text = pages.map((p) => flat(p.text));
    expect(text.map((t) => /Page(\d)of3/.exec(t)?.[1])).toEqual(['1', '2', '3']);
    expect(text[0]).toContain('Datirilevati');
    expect(text[0]).toMatch(/Targa[A-Z]{2}\d{3}[A-Z]{2}/);
    expect(text[0]).toMatch(/Data\d\d\/\d\d\/\d{4}/);
    expect(text[1]).toContain("Velocitàregistrateprimaedopol'evento");
    expect(text[2]).toContain('Accelerogrammaassez');
    // Logo and two icons; logo, map, icon and speed bars; logo, two icons, the accelerogram and three axis charts.
    expect(await pictureCounts(base64)).toEqual([3, 4, 7]);
    await keepPagePictures(browser, base64, 'documents-crash-report');

    // The report went back by itself to the crash it was made from.
    await analysis.waitFor();
    expect((await navStack(page)).map((entry) => entry.name).at(-1)).toBe('crash-analysis');
    expect(device.codice).toBeTruthy();

    // Opened without printing at once, the report shows its sheets on the phone, scaled to its width.
    const report = await crashReportOnScreen(page);
    await page.waitForTimeout(800);
    await shot(page, 'documents-crash-report-screen');
    expect(await report.locator('.print-frame-cover').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('prints the certificate of use of a month as two A4 pages with the plate, the period and the crash count', async () => {
    const { context, page, errors } = await openPhone(browser);
    const homePage = await home(page);
    await homePage.locator('.home-vehicle').filter({ hasText: FAMILY_CAR }).locator('#homepage-service-status').click();
    const data = activePage(page, 'certificate-of-use-data');
    await data.locator('.navigation-tab', { hasText: 'MESE' }).click();
    await data.locator('#roadChartContainer > svg').waitFor();
    await data.locator('#stackedBar > svg').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'documents-certificate-data');
    const crashes = Number(/: (\d+)/.exec(await data.locator('.cud-crash-title').innerText())?.[1]);
    const period = await data.locator('.cud-period').innerText();
    await data
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await page.waitForTimeout(300);
    await shot(page, 'documents-certificate-data-end');

    const base64 = await nextPdf(context, page, () =>
      data.locator('#service-status-genera-report-PDF button, #service-status-genera-report-PDF').first().click(),
    );
    const { pages } = await readPdf(base64);
    expect(pages.map(size)).toEqual([A4, A4]);
    const text = pages.map((p) => flat(p.text));
    expect(text.map((t) => /Page(\d)of2/.exec(t)?.[1])).toEqual(['1', '2']);
    expect(text[0]).toMatch(/Targa[A-Z]{2}\d{3}[A-Z]{2}/);
    // The month tab: the 30 days before today and today, as the data page showed them.
    expect(period).toMatch(/^Periodo: \d{1,2} \w{3} \d{4} - \d{1,2} \w{3} \d{4}$/);
    const romeDay = (daysAgo: number) =>
      new Intl.DateTimeFormat('it-IT', {
        timeZone: 'Europe/Rome',
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
      }).format(new Date(demoNow() - daysAgo * 86_400_000));
    expect(text[0]).toContain(`Datadiiniziorilevazione${romeDay(30)}`);
    expect(text[0]).toContain(`Datadifinerilevazione${romeDay(0)}`);
    expect(text[1]).toMatch(new RegExp(`Abbiamorilevato${crashes}Event[oi]`));
    // Logo, two icons, the road donut and the three road kinds; logo, the two donuts and the crash icon.
    expect(await pictureCounts(base64)).toEqual([7, 4]);
    await keepPagePictures(browser, base64, 'documents-certificate');
    await data.waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
