/*
 * Drives a real browser through the demo app and checks what a page shows before and after a
 * reload. Each test opens its own phone context, signs in, walks to a page, reads it, calls
 * `reloadOn` and reads the page again, expecting either the same words or what was changed in the
 * meantime. The tests share one browser and one demo state: a rename or a renewal made in one test
 * stays visible to the next until `resetDemoState` runs. That is why the tests that change data
 * restore it, and why the suite resets it at both ends.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { launchBrowser } from './browser';
import { resetDemoState } from './demo-tools';
import {
  activePage,
  confirmTopDialog,
  familyCarMonthAlarms,
  finishGiuliaFirstRun,
  logIn,
  navStack,
  openHome,
  openPhone,
  reloadOn,
  shot,
  start,
} from './roads';

const MARIO = 'mario.rossi@example.com';
const GIULIA = 'giulia.bianchi@example.com';
const FAMILY_CAR = 'Auto di famiglia';
/**
 * Both patterns are case-sensitive, and that is what separates the months the two languages
 * abbreviate alike: "04 mar 2024" matches only this one, "04 Mar 2024" only the English one. The
 * `\w*` also lets longer month names through, and the year may have two to four digits.
 */
const ITALIAN_MONTH = /\b\d{2} (gen|feb|mar|apr|mag|giu|lug|ago|set|ott|nov|dic)\w* \d{2,4}\b/;
const ENGLISH_MONTH = /\b\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\w* \d{2,4}\b/;

/**
 * `innerText` gives the text as rendered, so hidden parts are left out and CSS upper-casing shows;
 * `textContent` would give neither.
 */
const textOf = (part: Locator) => part.evaluate((element) => (element as HTMLElement).innerText);
/**
 * Finds the car by its name, so it matches nothing while the car is renamed.
 */
const familyCar = (home: Locator) => home.locator('.home-vehicle').filter({ hasText: FAMILY_CAR });

/** The driving style of the family car's month, from its bundle. */
async function drivingStyle(page: Page): Promise<Locator> {
  // The road is home, bundle, service detail, service data. Each `activePage` call names the page
  // that must be on top before the next tap.
  await familyCar(activePage(page, 'home')).locator('velmo-service-widget .service-widget-header').click();
  const bundle = activePage(page, 'bundle');
  await bundle.locator('.bundle-service[data-service="iot_001_certificato_stile_guida"]').click();
  await activePage(page, 'driving-style-certificate-service-detail')
    .locator('velmo-service-card .service-card-go button')
    .click();
  const data = activePage(page, 'driving-style-certificate-service-data');
  // The chart's first dot marks the data as drawn, so callers get a page that can be read at once.
  await data.locator('#zeb-line-stile-guida-container circle.dot').first().waitFor();
  return data;
}

/** The legend of the score classes, and the colour of the class of the score shown. */
async function styleLook(data: Locator): Promise<{ legend: string; colour: string }> {
  // `drivingStyle` has already waited for this on the first visit, but after a reload this
  // function is called on its own and has to wait itself.
  await data.locator('#zeb-line-stile-guida-container circle.dot').first().waitFor();
  // The distance reads "-" while it has no value. Reading earlier could compare a half-filled page
  // with a full one.
  await expect.poll(() => data.locator('#driving-style-distance .service-info-value').innerText()).not.toBe('-');
  const ring = data.locator('velmo-driving-style-donut [class*="drivingStyleScore_"]').first();
  await ring.waitFor();
  // The class tells which score class was chosen, and the computed fill tells which colour the
  // styles really give it. Joined in one string, a change in either breaks the comparison.
  const colour = await ring.evaluate((arc) => `${arc.getAttribute('class')} ${getComputedStyle(arc).fill}`);
  return { legend: await data.locator('zeb-legend').innerText(), colour };
}

describe('a reload rebuilds in the kept language, with what the back end says now', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await resetDemoState();
  });
  afterAll(async () => {
    // The reset comes first, so the demo state is restored even if closing fails; `?.` covers a
    // launch that failed and left no browser.
    await resetDemoState();
    await browser?.close();
  });

  it('keeps the English trips report in English: title, body and dates', async () => {
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    await page.locator('.signin-dev-tap').click();
    await page.locator('country-flags .country-flags-selected').click();
    await page.locator('country-flags [data-lang="en"]').click();
    // The English label proves the language has switched before the sign-in begins.
    await activePage(page, 'signin').locator('#signin-start', { hasText: 'START' }).waitFor();
    await logIn(page, MARIO, DEMO_PASSWORD);
    await confirmTopDialog(page);
    await activePage(page, 'home').waitFor();
    // A second dialog can only be confirmed once home is up; the one above belongs to the moment
    // just after the sign-in.
    await confirmTopDialog(page);
    await familyCar(activePage(page, 'home')).locator('#homepage-service-trip-report').click();
    let search = activePage(page, 'trips-report-search');
    await search.locator('.navigation-tab', { hasText: 'WEEK' }).click();
    await search.locator('.trs-period', { hasText: ' - ' }).waitFor();
    await search.locator('velmo-trip-report-summary-card').first().waitFor();
    // The whole page's text is kept, so titles, labels and dates are all compared at once after
    // the reload.
    const before = await textOf(search);
    expect(before).toMatch(ENGLISH_MONTH);

    await reloadOn(page, 'trips-report-search');
    search = activePage(page, 'trips-report-search');
    await search.locator('velmo-trip-report-summary-card').first().waitFor();
    // The score classes are the back end's, asked for once at each start in that start's language: Italian at the
    // first start, before English was chosen, and English at the reload.
    await expect.poll(() => textOf(search)).toBe(before.replace('Ottimo', 'Excellent'));
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('lang:selected') ?? '{}').data?.langCode)).toBe(
      'en',
    );
    await shot(page, 'reload-fresh-english-trips-report');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('writes the Italian date of a reloaded area alarm in Italian', async () => {
    const { context, page, errors } = await openPhone(browser);
    await openHome(page, MARIO, DEMO_PASSWORD);
    const alarms = await familyCarMonthAlarms(page);
    await alarms.locator('velmo-alert-card[data-alarm-type="geofence"]').first().click();
    let detail = activePage(page, 'trips-report-alert-detail-geofence');
    const before = await detail.locator('.ac-date-time').innerText();
    // Checked before the reload too: otherwise two equally wrong dates would pass the equality
    // below.
    expect(before).toMatch(ITALIAN_MONTH);

    await reloadOn(page, 'trips-report-alert-detail-geofence');
    detail = activePage(page, 'trips-report-alert-detail-geofence');
    const after = await detail.locator('.ac-date-time').innerText();
    expect(after).toBe(before);
    expect(after).not.toMatch(ENGLISH_MONTH);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the score classes of the driving style: its legend and the chart colours', async () => {
    const { context, page, errors } = await openPhone(browser);
    await openHome(page, MARIO, DEMO_PASSWORD);
    const before = await styleLook(await drivingStyle(page));
    // The three score ranges must stand in this order with only white space between them, which
    // also proves the legend was filled before it is used as the reference.
    expect(before.legend).toMatch(/7-10\s+3-6\s+1-2/);
    expect(before.colour).toMatch(/drivingStyleScore_class0[1-3]/);

    await reloadOn(page, 'driving-style-certificate-service-data');
    expect(await styleLook(activePage(page, 'driving-style-certificate-service-data'))).toEqual(before);
    await shot(page, 'reload-fresh-driving-style');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the renamed car by its new name after a reload, on its detail and on the profile beneath', async () => {
    const { context, page, errors } = await openPhone(browser);
    await openHome(page, MARIO, DEMO_PASSWORD);
    await activePage(page, 'home').locator('#tab-bar-profilo').click();
    const profile = activePage(page, 'profile');
    await profile.locator('.profile-car-asset-card', { hasText: FAMILY_CAR }).click();
    let card = activePage(page, 'car-detail');
    await card.locator('.car-detail-totals').waitFor();
    await card.locator('.vehicle-data-change').click();
    const rename = activePage(page, 'change-car-detail');
    await rename.locator('.change-car-detail-name input').fill('Auto di Mario');
    await rename.locator('#change-car-detail-save button').click();
    await card.waitFor();
    // Polled, because the detail page may come back into view before it takes up the new name.
    await expect.poll(() => card.locator('.vehicle-data-name').textContent()).toBe('Auto di Mario');

    await reloadOn(page, 'car-detail');
    card = activePage(page, 'car-detail');
    await card.locator('.car-detail-totals').waitFor();
    expect(await card.locator('.vehicle-data-name').textContent()).toBe('Auto di Mario');
    await shot(page, 'reload-fresh-car-renamed');
    await card.locator('zeb-navigation-bar .navigation-bar-back').click();
    // `allInnerTexts` does not wait for cards to appear, hence the poll; one card containing the
    // name is enough, whatever else it shows.
    await expect
      .poll(() => activePage(page, 'profile').locator('.profile-car-asset-card').allInnerTexts())
      .toContainEqual(expect.stringContaining('Auto di Mario'));

    // Renamed again elsewhere: this tab's reload reads the vehicles afresh, not its own copy.
    const { context: elsewhere, page: other } = await openPhone(browser);
    // A separate context has its own storage, so it signs in again and finds the car under the
    // name saved by the first tab.
    await openHome(other, MARIO, DEMO_PASSWORD);
    await activePage(other, 'home').locator('#tab-bar-profilo').click();
    await activePage(other, 'profile').locator('.profile-car-asset-card', { hasText: 'Auto di Mario' }).click();
    await activePage(other, 'car-detail').locator('.vehicle-data-change').click();
    const again = activePage(other, 'change-car-detail');
    await again.locator('.change-car-detail-name input').fill('Auto di casa');
    await again.locator('#change-car-detail-save button').click();
    // Seeing the new name here before the context closes means the save has gone through when the
    // first tab reloads.
    await expect
      .poll(() => activePage(other, 'car-detail').locator('.vehicle-data-name').textContent())
      .toBe('Auto di casa');
    await elsewhere.close();
    // The first tab went back from the detail earlier, so the profile is now its top page.
    await reloadOn(page, 'profile');
    await expect
      .poll(() => activePage(page, 'profile').locator('.profile-car-asset-card').allInnerTexts())
      .toContainEqual(expect.stringContaining('Auto di casa'));
    expect(errors).toEqual([]);
    await context.close();
    // Gives the family car its old name back, which `familyCar` looks for.
    await resetDemoState();
  });

  it("shows Giulia's renewed bundle active after a reload, and its service's detail open", async () => {
    // The test needs the bundle still expired, so it starts from a fresh state whatever ran
    // before.
    await resetDemoState();
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    await logIn(page, GIULIA, DEMO_PASSWORD);
    const home = await finishGiuliaFirstRun(page);

    // The inner locator is matched inside each card, so the car is picked by its title and not by
    // other text on the card.
    await home
      .locator('.home-vehicle')
      .filter({ has: page.locator('.home-vehicle-title', { hasText: 'Cinquecento' }) })
      .locator('velmo-service-widget .service-widget-header')
      .click();
    let bundle = activePage(page, 'bundle');
    await bundle.locator('#bundle-reactivate').waitFor();
    expect(await bundle.locator('.bundle-status').innerText()).toBe('Scaduto');
    // The expired trips report's detail: no way into the service.
    await bundle.locator('.bundle-service[data-service="iot_006_report_viaggi"]').click();
    let detail = activePage(page, 'trips-report-service-detail');
    await detail.locator('velmo-service-card').waitFor();
    // `count` answers at once without waiting; only the wait for the card above makes zero mean
    // "no button" and not "not drawn yet".
    expect(await detail.locator('.service-card-go').count()).toBe(0);

    // The bundle is renewed in the shop, in a tab of its own, while the app's tab stays on the detail.
    const stack = await navStack(page);
    expect(stack.map((entry) => entry.name)).toEqual(['home', 'bundle', 'trips-report-service-detail']);
    // The stack runs from the root up, so index 1 is the bundle, and its record carries the shop's
    // address for this bundle.
    const { link } = stack[1].params['velmoServiceList'] as { link: string };
    const shop = await context.newPage();
    await shop.goto(link);
    await shop.locator('button[type=submit]', { hasText: 'Rinnova a 39,90 €' }).click();
    // The tab must not close before this heading, or the renewal might not be finished when the
    // app reloads.
    await shop.locator('h1', { hasText: 'Rinnovo completato' }).waitFor();
    await shop.close();

    // The reload reads the services afresh: the detail and the bundle beneath it show the renewed bundle.
    await reloadOn(page, 'trips-report-service-detail');
    detail = activePage(page, 'trips-report-service-detail');
    // This button was counted as zero before the renewal, so its presence shows that the new state
    // has arrived.
    await detail.locator('.service-card-go button').waitFor();
    await shot(page, 'reload-fresh-service-detail-renewed');
    // Popping uncovers the bundle page beneath without a further reload, so it shows what the
    // reload on the detail gave it.
    await page.evaluate(() => window.velmoShell.nav.pop());
    bundle = activePage(page, 'bundle');
    await bundle.locator('.bundle-service').first().waitFor();
    await expect.poll(() => bundle.locator('.bundle-status').innerText()).toBe('Attivo');
    expect(await bundle.locator('#bundle-reactivate').count()).toBe(0);
    // The bundle is now reloaded as the top page itself; before, it was rebuilt underneath another
    // one.
    await reloadOn(page, 'bundle');
    bundle = activePage(page, 'bundle');
    await bundle.locator('.bundle-service').first().waitFor();
    expect(await bundle.locator('.bundle-status').innerText()).toBe('Attivo');
    expect(await bundle.locator('#bundle-reactivate').count()).toBe(0);
    await shot(page, 'reload-fresh-bundle-renewed');
    expect(errors).toEqual([]);
    await context.close();
  });
});
