/*
 * Walks a phone-sized Chromium page through the demo app to the driving-style data and checks the
 * figures, the chart and the printed certificate against each other. The expected score comes from
 * the back end's own answer, caught on its way to the app, while the distance is read from the
 * screen and then looked for in the PDF. The first test goes in through the bundle, prints the
 * month and then opens the certificate page directly; the second reaches the same data page from
 * the trips report. Both share one browser, but each opens a context of its own and closes it at
 * the end.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Locator, Page, Response } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import type { DatiAggregatiDashboard } from '../src/providers/telematics/models/aggregati';
import { launchBrowser } from './browser';
import { keepPagePictures } from './pdf-pictures';
import { readPdf } from './pdf-reader';
import {
  acceptPrivacy,
  activePage,
  dismissInfoNotice,
  logIn,
  navStack,
  openPhone,
  shot as screenshot,
  start,
} from './roads';
import { demoNow } from '../demo/clock';

const MARIO = 'mario.rossi@example.com';
const FAMILY_CAR = 'Auto di famiglia';

/**
 * The pause of 300 ms lets the page come to rest before the picture, and the prefix keeps this
 * file's pictures apart from those of other tests.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await screenshot(page, `driving-style-${name}`);
}

/** The period totals the back end sent last, as the native road's forwarder handed them to the app. */
function watchTotals(page: Page): () => DatiAggregatiDashboard | undefined {
  // Stays undefined until a matching answer has been read; each later one replaces it, so a change
  // of period brings new totals.
  let last: DatiAggregatiDashboard | undefined;
  page.on('response', async (response: Response) => {
    // Forwarded requests share this one address. The address the app really asked for is in the
    // posted JSON, so a second look at that is needed.
    if (!response.url().endsWith('/demo/native-http')) return;
    const sent = response.request().postDataJSON() as { url: string };
    // Comparing the path alone leaves the query string out, so the period asked for makes no
    // difference to the match.
    if (!new URL(sent.url).pathname.endsWith('/trip/aggregated/dashboard')) return;
    const answer = (await response.json()) as { data?: string | DatiAggregatiDashboard };
    // The body may arrive as JSON text or already parsed; both end up as the same object.
    last = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
  });
  // Hands back a reader and not a value, because the answers come later: call it once the page
  // shows its figures.
  return () => last;
}

/** The dots, the line and the area of the chart that lie outside its picture. */
async function chartOverflow(chart: Locator): Promise<string[]> {
  // This function runs inside the page, so it can use nothing from the test's scope and returns
  // plain strings, which survive the way back.
  return chart.evaluate((host) => {
    const svg = host.querySelector('svg')!;
    const box = svg.getBoundingClientRect();
    return [...svg.querySelectorAll('circle.dot, path.line, path.area')]
      .filter((part) => {
        const r = part.getBoundingClientRect();
        // Half a pixel of rounding is allowed on each side: with the picture's right edge at 300,
        // a dot ending at 300.4 passes and one ending at 300.6 is reported.
        return (
          r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5
        );
      })
      .map((part) => `${part.getAttribute('class') ?? part.tagName} ${part.textContent ?? ''}`);
  });
}

/** The text of a page without its blanks: the PDF's words stand apart or together as the drawing placed them. */
const flat = (text: string) => text.replace(/\s+/g, '');
/**
 * The day is the one in Rome, whatever the machine's time zone: 23:30 UTC on 5 January 2026 gives
 * 06/01/2026.
 */
const day = (ms: number) =>
  new Intl.DateTimeFormat('it-IT', {
    timeZone: 'Europe/Rome',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(ms));

describe('the driving-style certificate in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows a month's figures, score and chart, and prints them as a one-page A4 certificate", async () => {
    const { context, page, errors } = await openPhone(browser);
    // Listening starts before the app does, so that no answer can slip by unseen.
    const totals = watchTotals(page);
    await start(page);
    await logIn(page, MARIO, DEMO_PASSWORD);
    await acceptPrivacy(page);
    const home = activePage(page, 'home');
    await home.waitFor();
    await dismissInfoNotice(page);
    // The bundle's services each open their detail page; the driving style's card leads on to its data.
    await home
      .locator('.home-vehicle')
      .filter({ hasText: FAMILY_CAR })
      .locator('velmo-service-widget .service-widget-header')
      .click();
    const bundle = activePage(page, 'bundle');
    for (const [code, name] of [
      ['iot_006_report_viaggi', 'trips-report-service-detail'],
      ['iot_002_certificato_stato_uso', 'certificate-of-use-service-detail'],
    ] as const) {
      // Each round has to end on the bundle page again, since the next service is tapped there.
      await bundle.locator(`.bundle-service[data-service="${code}"]`).click();
      const detail = activePage(page, name);
      await detail.locator('velmo-service-card .service-card-go').waitFor();
      await shot(page, name);
      await detail.locator('.service-detail-close').click();
      await bundle.waitFor();
    }
    await bundle.locator('.bundle-service[data-service="iot_001_certificato_stile_guida"]').click();
    const styleDetail = activePage(page, 'driving-style-certificate-service-detail');
    await styleDetail.locator('velmo-service-card .service-card-go').waitFor();
    await shot(page, 'service-detail');
    await styleDetail.locator('velmo-service-card .service-card-go button').click();
    const data = activePage(page, 'driving-style-certificate-service-data');
    await data.locator('.dsd-period').waitFor();
    await shot(page, 'data-today');
    expect((await navStack(page)).at(-1)?.params).toMatchObject({
      title: expect.any(String),
      device: { codice: expect.any(String) },
    });

    await data.locator('.navigation-tab', { hasText: 'MESE' }).click();
    await data.locator('.dsd-period', { hasText: ' - ' }).waitFor();
    await data.locator('#zeb-line-stile-guida-container circle.dot').first().waitFor();
    // A dash stands in the box until the figures are in. Waiting for it to go keeps the reads
    // below from comparing a placeholder, and means the totals have been received.
    await expect.poll(() => data.locator('#driving-style-distance .service-info-value').innerText()).not.toBe('-');
    const answer = totals()!;
    // The page shows whole points: an average of 7.4 must read 7/10, one of 7.5 must read 8/10.
    const score = Math.round(answer.mediaStileDiGuida!);
    expect(score).toBeGreaterThan(0);
    expect(await data.locator('.dsd-donut-value').innerText()).toBe(`${score}/10`);
    // The number and its unit may be split by line breaks or several blanks; they are joined by
    // one blank for the pattern below.
    const distance = (await data.locator('#driving-style-distance .service-info-value').innerText()).replace(
      /\s+/g,
      ' ',
    );
    expect(distance).toMatch(/^[\d.,]+ Km$/);
    expect(await data.locator('#driving-style-times .service-info-value').allInnerTexts()).toHaveLength(2);
    const chart = data.locator('zeb-line-chart');
    // The drawing keeps the view box of its settings, and its dots, line and area stand inside it.
    expect(await chart.locator('svg').first().getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(await chartOverflow(chart)).toEqual([]);
    // A finger on the chart: the tooltip names the period and its score out of ten.
    const overlay = chart.locator('rect.overlay');
    const box = (await overlay.boundingBox())!;
    await shot(page, 'data-month');
    // Mouse positions are viewport coordinates taken from the box measured above, so nothing may
    // scroll in between. The second move happens with the pointer already over the chart: for a
    // width of 300 it goes from 270 to 276.
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
    await page.mouse.move(box.x + box.width * 0.92, box.y + box.height / 2);
    await shot(page, 'data-month-touched');
    await expect.poll(() => chart.locator('.focusTooltipValue').textContent()).toMatch(/^\d+\/10$/);
    // Zero milliseconds means no scroll animation, and the returned promise is awaited before the
    // picture is taken.
    await data
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await shot(page, 'data-month-end');

    // The certificate arrives as a download under its day's name when no tab may open.
    await page.evaluate(() => (window.open = () => null));
    // The wait is set up before the tap, or a quick download could be missed. It is awaited only
    // further down, which leaves time to look at the cover while the PDF is being made.
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await data.locator('#service-style-genera-report-PDF button').click();
    await page.locator('[data-page="driving-style-certificate-service-data-pdf"] .print-frame-cover').waitFor();
    await shot(page, 'pdf-cover');
    const file = await download;
    // The slashes of the date become hyphens, as in "Style 05-01-2026.pdf".
    expect(file.suggestedFilename()).toBe(`Style ${day(demoNow()).replace(/\//g, '-')}.pdf`);
    const base64 = readFileSync((await file.path())!).toString('base64');
    await keepPagePictures(browser, base64, 'driving-style-pdf');
    const { pages } = await readPdf(base64);
    // A4 is 595 by 842 points when rounded. Comparing the whole list also proves that there is
    // exactly one page.
    expect(pages.map((p) => [Math.round(p.width), Math.round(p.height)])).toEqual([[595, 842]]);
    const text = flat(pages[0].text);
    // The month is 30 times 24 hours back from the demo clock, not a calendar month: from 31
    // January it starts on 1 January.
    const month = [day(demoNow() - 30 * 86_400_000), day(demoNow())];
    expect(text).toContain(`Datadiiniziorilevazione${month[0]}`);
    expect(text).toContain(`Datadifinerilevazione${month[1]}`);
    // The small unit is a text of its own, which the PDF keeps apart from the number.
    expect(text).toContain(`Kmpercorsinelperiodoindicato${flat(distance).replace(/Km$/, '')}`);
    expect(text).toContain(`Iltuopunteggio${score}/10`);
    expect(text).toMatch(/TargaGB412KT/);
    expect(text).toContain('Page1of1');

    // Back on the data page, its chart still follows the finger: the certificate drew on settings of its own.
    await data.waitFor();
    expect((await navStack(page)).at(-1)?.name).toBe('driving-style-certificate-service-data');
    expect(await data.locator('#zeb-line-stile-guida-container rect.overlay').count()).toBe(1);

    // Opened without printing at once, the certificate shows its sheet on the phone, scaled to its width.
    await page.evaluate(() => {
      const nav = window.velmoShell.nav;
      const pushed = nav.getActive()!.params as Record<string, unknown>;
      // The push isn't awaited, so the test waits for the first dot instead. The parameters are
      // made up here: two points are enough for a line, and the casts let the dates be left
      // undefined.
      void nav.push('driving-style-certificate-service-data-pdf', {
        title: String(pushed['title'] ?? ''),
        beginDate: undefined as never,
        endDate: undefined as never,
        totKm: '12 <small>Km</small>',
        drivingStyleProgress: { value: 7, scale: 10 },
        drivingStyleRangeSet: [{ className: 'class03', classLabel: '7-10' }],
        drivingStyleTimeSeries: [
          { time: Date.UTC(2026, 0, 5), value: 6, label: '05 gen' },
          { time: Date.UTC(2026, 0, 6), value: 7, label: '06 gen' },
        ],
        device: { modello: 'MC' },
      });
    });
    const sheet = activePage(page, 'driving-style-certificate-service-data-pdf');
    await sheet.locator('#zeb-line-stile-guida-containerPDF circle.dot').first().waitFor();
    // The cover belongs to printing, as seen above; without it the sheet itself can be read.
    expect(await sheet.locator('.print-frame-cover').count()).toBe(0);
    expect(await sheet.locator('.report-disclaimer').innerText()).toContain('frequenza di campionamento');
    await shot(page, 'pdf-screen');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Here the page gets identifiers of the device and provider as parameters, where the road
  // through the bundle hands it a title and a device object.
  it("shows the score part of the trips report's period, with its subtitle and without tabs or download", async () => {
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    await logIn(page, MARIO, DEMO_PASSWORD);
    await acceptPrivacy(page);
    const home = activePage(page, 'home');
    await home.waitFor();
    await dismissInfoNotice(page);
    await home
      .locator('.home-vehicle')
      .filter({ hasText: FAMILY_CAR })
      .locator('#homepage-service-trip-report')
      .click();
    const search = activePage(page, 'trips-report-search');
    await search.locator('.navigation-tab', { hasText: 'SETTIMANA' }).click();
    await search.locator('.trs-period', { hasText: ' - ' }).waitFor();
    await search.locator('.trs-style-box').click();
    const data = activePage(page, 'driving-style-certificate-service-data');
    await data.locator('#zeb-line-stile-guida-container circle.dot').first().waitFor();
    const entry = (await navStack(page)).at(-1)!;
    expect(entry.params).toMatchObject({ deviceId: expect.any(String), providerId: expect.any(String) });
    expect(await data.locator('.dsd-subtitle').innerText()).not.toBe('');
    expect(await data.locator('.dsd-disclaimer').innerText()).toBe('I dati fanno riferimento al periodo scelto.');
    // One selector list covers all three parts, so a count of zero means none is there. Counting
    // doesn't wait, which is why the first dot is awaited before it.
    expect(await data.locator('zeb-navigation-tabs, .dsd-boxes, #service-style-genera-report-PDF').count()).toBe(0);
    // One dot for each day of the week chosen in the search.
    expect(await data.locator('#zeb-line-stile-guida-container circle.dot').count()).toBe(7);
    await shot(page, 'dashboard');
    expect(errors).toEqual([]);
    await context.close();
  });
});
