/*
 * Drives the app's test page in a real browser: its showcase, the pages its buttons open, its PDF
 * report and its image straightening. The tests share one browser, but each opens its own phone
 * context and closes it at the end. The errors list that comes with the phone collects what went
 * wrong in the page, and each test checks it. Two tests reach the test page without signing in;
 * the others go through testPage, and backToTest returns them there between pages, because button
 * looks captions up only on the active test page.
 */
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import type { PageName } from '../src/app/navigation/page-registry';
import { allowConsoleError, launchBrowser, statusError } from './browser';
import { readPdf } from './pdf-reader';
import {
  acceptPrivacy,
  activePage,
  activeEntry,
  dismissInfoNotice,
  logIn,
  navStack,
  openPhone,
  shot,
  start,
} from './roads';

const MARIO = 'mario.rossi@example.com';
/**
 * Width and height in PDF points, as whole numbers; measured sheets are rounded before they are
 * compared with it.
 */
const A4 = [595, 842];

/** The pages the test page opens, by caption, with the page each caption leads to. */
const LINKS: [string, PageName][] = [
  ['Add Contact', 'add-contact'],
  ['PRIVACY', 'privacy-settings'],
  ['HOME', 'home'],
  ['TEST MAP ALERT GEOFENCE', 'trips-report-alert-detail-geofence'],
  ['TEST MAP ALERT HIGHSPEED', 'trips-report-alert-detail-highspeed'],
  ['Crea nuova regola', 'geofence-rule-detail'],
  ['Modifica regola', 'geofence-rule-detail'],
  ['FAQ PRE login', 'faqs'],
  ['FAQ POST login', 'faqs'],
  ['HELP FORM PRE login', 'help'],
  ['HELP FORM POST login', 'help'],
  ['REGISTRAZIONE PER TEST', 'registration'],
  ['TEST APERTURA PAGINA NOTIFICHE', 'notifications'],
  ['CAMBIO PASSWORD', 'reset-password'],
  ['TEST APERTURA Risultati ricerca', 'help-fines-search-results'],
  ['TEST APERTURA Risultati ricerca multi ele', 'help-fines-search-results'],
  ['TEST APERTURA Risultati ricerca ko ma altri presenti', 'help-fines-search-results'],
  ['TEST DATE-TIME', 'help-fines-search'],
  ['TEST MAP DRAW', 'geofence-rule-area-draw'],
  ['TEST TRIP ANALYSIS', 'help-fines-trip-analysis'],
  ['TRIPS-REPORT-PATH-DETAIL', 'trips-report-path-detail'],
  ['DETAIL ALERT CRASH', 'crash-analysis'],
  ['Crash Report', 'crash-report'],
  ['Help fines cert.', 'help-fines-certificate'],
  ['Test cut image', 'test-image-cut'],
  ['Correzione prospettiva', 'image-perspective-correction'],
  ['Pagina dettaglio stileguida', 'driving-style-certificate-service-detail'],
  ['Report PDF', 'test-report-pdf'],
];

/**
 * The match has to be exact because some captions begin with another one: a loose search for
 * 'Report PDF' would also find 'Report PDF dataUrl', and Playwright refuses to click a locator
 * that matches two elements.
 */
function button(page: Page, caption: string) {
  return activePage(page, 'test').locator('zeb-secondary-button button').getByText(caption, { exact: true });
}

/** Signs Mario in, then opens the test page from the sign-in page's developer section after a logout. */
async function testPage(page: Page): Promise<void> {
  await start(page);
  await logIn(page, MARIO, DEMO_PASSWORD);
  await acceptPrivacy(page);
  await activePage(page, 'home').waitFor();
  await dismissInfoNotice(page);
  // The page is pushed through the shell's own navigation while Mario is still signed in, so what
  // it opens runs with his session.
  await page.evaluate(() => window.velmoShell.nav.push('test'));
  await activePage(page, 'test').waitFor();
}

/** Goes back to the test page, whatever the opened page stacked on top of it; a page that left the stack
 * for a root of its own (the password reset, after an unknown link) has the test page opened anew. */
async function backToTest(page: Page): Promise<void> {
  // Playwright runs this function in the page again and again until it returns true, and awaits
  // its promise each time. Every run makes at most one move and then reads the stack afresh. With
  // home, test and faqs stacked, the first run pops faqs and returns false, and the next finds
  // test on top and ends the wait.
  await page.waitForFunction(async () => {
    const entries = window.velmoShell.nav.entries();
    if (entries[entries.length - 1]?.name === 'test') return true;
    // Popping helps only while test is somewhere below; when it is not in the stack, pops could
    // never bring it up, so it is pushed instead.
    if (!entries.some((entry) => entry.name === 'test')) await window.velmoShell.nav.push('test');
    else await window.velmoShell.nav.pop();
    return false;
  });
  // The stack can name test as its top before the page is on screen, so the view itself is awaited
  // too.
  await activePage(page, 'test').waitFor();
}

/**
 * Reads one pixel as red, green and blue, leaving out alpha. The coordinates count the canvas's
 * own pixels, not those of the screen.
 */
async function canvasPixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('#canEl')!;
      return [...canvas.getContext('2d')!.getImageData(px, py, 1, 1).data].slice(0, 3);
    },
    [x, y] as const,
  );
}

describe('the developer pages in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens from the sign-in page developer section, and there without a session', async () => {
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    await page.locator('.signin-dev-tap').click();
    await page.locator('signin-dev-section zeb-secondary-button button', { hasText: 'PAGINA DI TEST' }).click();
    await activePage(page, 'test').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'developer-test-page');
    await button(page, 'HOME').click();
    // Without a session home sends the user to a new sign-in page, which comes in over the one below the test page.
    await expect.poll(() => activePage(page, 'signin').count()).toBe(1);
    await activePage(page, 'signin').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the component showcase with its sample data, and opens the calendar and the filter dialog', async () => {
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    await page.evaluate(() => window.velmoShell.nav.push('test'));
    const view = activePage(page, 'test');
    await view.waitFor();
    // Compares the markup and not just the text, so the decimal comma and the bold unit are both
    // covered.
    await expect(view.locator('#test-meters').innerHTML()).resolves.toBe('1,11 <strong>Km</strong>');
    expect(await view.locator('#test-constant').textContent()).toBe('C');
    expect(await view.locator('#test-languages').innerText()).toMatch(/Italiano\s+Pagina di Home/);
    // Comparing the whole list checks the order of the cards as well as their number.
    expect(await view.locator('#test-reorder zeb-service-card').allInnerTexts()).toEqual([
      'Item 1',
      'Item 2',
      'Item 3',
      'Item 4',
    ]);
    await view.locator('#test-calendar-toggle').click();
    await view.locator('zeb-calendar-date-picker').waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    await view.locator('zeb-calendar-date-picker').scrollIntoViewIfNeeded();
    await shot(page, 'developer-test-calendar');
    await view.locator('#test-calendar-toggle').click();
    await view.locator('zeb-grey-card').scrollIntoViewIfNeeded();
    await shot(page, 'developer-test-showcase');
    await button(page, 'Test Filter Trips').scrollIntoViewIfNeeded();
    await button(page, 'Test Filter Trips').click();
    await page.waitForTimeout(400);
    await shot(page, 'developer-test-filter');
    await page.locator('velmo-filter-trips').getByText('Evento', { exact: true }).click();
    await page.locator('velmo-filter-trips').getByText('APPLICA', { exact: true }).click();
    // The chip on the test page shows that the choice made in the dialog reached the page. The
    // dialog's layer must then be gone before the page beneath is scrolled for its next picture.
    await view.locator('velmo-filter-chips zeb-chip', { hasText: 'Evento' }).waitFor();
    await page.locator('velmo-filter-trips .filter-trips-layer').waitFor({ state: 'detached' });
    await view.locator('#test-carousel-single').scrollIntoViewIfNeeded();
    await shot(page, 'developer-test-groups');
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('opens every page it lists with its sample data without an error', async () => {
    const { context, page, errors } = await openPhone(browser);
    allowConsoleError(statusError(404, 'Not Found'), "the reset page's sample link id is not one the back end gave");
    await testPage(page);
    // This button is found by its id and is not in LINKS. Errors from its page are still in the
    // list when the first caption is checked, so they count there.
    await activePage(page, 'test').locator('#test-ksv').click();
    await activePage(page, 'ksv-support').waitFor();
    await backToTest(page);
    for (const [caption, name] of LINKS) {
      await button(page, caption).scrollIntoViewIfNeeded();
      await button(page, caption).click();
      // Looks for the page anywhere in the stack, not just on top, since an opened page may
      // already have put another one over itself.
      await page.waitForFunction((wanted) => window.velmoShell.nav.entries().some((e) => e.name === wanted), name);
      await activeEntry(page);
      // Gives errors that come after the page has opened time to reach the list before it is read.
      await page.waitForTimeout(600);
      // Sample records the demo back end does not know (a short-link id, placeholder results) are refused by it:
      // the browser logs each refused request, while the page itself must end in its toast or empty state.
      const unexpected = errors.filter((error) => !error.startsWith('Failed to load resource'));
      // The caption stands on both sides so that a failure names the page: an error 'boom' under
      // FAQ PRE login reads 'FAQ PRE login: boom' against 'FAQ PRE login: '.
      expect(`${caption}: ${unexpected.join(' | ')}`).toBe(`${caption}: `);
      // Emptied in place, because the phone's listeners go on adding to this same array. Errors
      // raised on the way back to the test page count for the next caption.
      errors.length = 0;
      await backToTest(page);
    }
    await context.close();
  }, 240_000);

  it('shows the test report, and hands it back as a three-sheet A4 PDF data URL', async () => {
    const { context, page, errors } = await openPhone(browser);
    await testPage(page);
    await button(page, 'Report PDF').scrollIntoViewIfNeeded();
    await button(page, 'Report PDF').click();
    const report = activePage(page, 'test-report-pdf');
    // The index starts at zero, so this waits for the third sheet.
    await report.locator('velmo-print-sheet').nth(2).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'developer-test-report');
    await backToTest(page);
    await button(page, 'Report PDF dataUrl').scrollIntoViewIfNeeded();
    await button(page, 'Report PDF dataUrl').click();
    await page.locator('#test-report-result').waitFor({ timeout: 60_000 });
    // The finished PDF comes back as a parameter of the test page's stack entry, so that entry has
    // to be on top when it is read.
    const stack = await navStack(page);
    const top = stack[stack.length - 1];
    expect(top.name).toBe('test');
    const url = String(top.params['pdfDataUrl']);
    expect(url.startsWith('data:application/pdf;base64,')).toBe(true);
    // The base64 data starts right after the first comma of the data URL, and readPdf is given
    // that part alone.
    const { pages } = await readPdf(url.slice(url.indexOf(',') + 1));
    expect(pages).toHaveLength(3);
    for (const sheet of pages) expect([Math.round(sheet.width), Math.round(sheet.height)]).toEqual(A4);
    expect(pages[0].text).toContain('Supporto infrazioni');
    expect(pages[0].text).toContain('Report Black Box');
    expect(pages[0].text).toContain('Intestatario');
    expect(pages.map((sheet) => sheet.text).join(' ')).toContain('DATI DI TEST');
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('straightens the chosen corners of the sample photo, and brings the photo back', async () => {
    const { context, page, errors } = await openPhone(browser);
    await testPage(page);
    await button(page, 'Test cut image').scrollIntoViewIfNeeded();
    await button(page, 'Test cut image').click();
    const view = activePage(page, 'test-image-cut');
    await view.waitFor();
    // A canvas nothing has been drawn on is transparent, with alpha 0. Full alpha near the corner,
    // at the expected width of 390, therefore shows that the photo is there; reading colours
    // earlier would measure an empty canvas.
    await page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('#canEl');
      return !!canvas && canvas.width === 390 && canvas.getContext('2d')!.getImageData(5, 5, 1, 1).data[3] === 255;
    });
    // Thresholds leave room for shades in the photo: 230, 228, 215 counts as paper, while 230,
    // 228, 200 fails on blue. The blue test ignores green.
    const isPaper = ([r, g, b]: number[]) => r > 220 && g > 220 && b > 210;
    const isBlue = ([r, , b]: number[]) => b > 110 && r < 80;
    // Outside the sheet, top left: the photo's dark background.
    expect(isPaper(await canvasPixel(page, 10, 10))).toBe(false);
    await shot(page, 'developer-image-cut-photo');
    // Nothing waits between this click and the next pixel reading, so the straightened picture has
    // to be on the canvas by the time the click returns.
    await view.locator('zeb-primary-button button').click();
    // The sheet's corner now stands at the canvas corner, its blue heading band across the top.
    expect(isPaper(await canvasPixel(page, 10, 10))).toBe(true);
    expect(isBlue(await canvasPixel(page, 200, 78))).toBe(true);
    // A point far down the canvas is paper too, so the sheet fills its height and not just the top
    // corner.
    expect(isPaper(await canvasPixel(page, 200, 700))).toBe(true);
    await shot(page, 'developer-image-cut-warped');
    await view.locator('zeb-secondary-button button').click();
    // The same point was dark, then paper, and is dark again, which shows that the second button
    // restored the photo.
    expect(isPaper(await canvasPixel(page, 10, 10))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
