/*
 * Drives whole user journeys through the demo build: a first sign-in with onboarding and vehicle
 * set-up, a returning user, a user without vehicles, a wrong password and the portal registration.
 * Each test opens its own phone context and closes it at the end, so they share the browser but no
 * storage. Within a test the steps depend on each other, as each one starts from the page the last
 * one left active. Beside what is on screen, the first journey follows which script chunks the
 * page has fetched, by searching the built files for marker texts and comparing their names with
 * the fetched ones.
 */
import { readFileSync, readdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { demoUrl, launchBrowser } from './browser';
import {
  MILAN_DUOMO,
  acceptPrivacy,
  activePage,
  analyticsEvents,
  dismissInfoNotice,
  fetchedScripts,
  logIn,
  logOut,
  openPhone,
  shot as screenshot,
  stackNames,
  start,
  watchPage,
} from './roads';

/**
 * Prefixes the picture names of these tests. The login picture is taken inside logIn, which does
 * not pass through here, so its name is given with the prefix written out.
 */
const shot = (page: Page, name: string) => screenshot(page, `main-road-${name}`);

/** The built chunks that hold the home page and the offline maps engine. */
function chunksHolding(marker: string): string[] {
  // The folder must hold the same build the browser is served, or the file names found here would
  // not match the fetched ones.
  const dir = `${process.env['E2E_DIST'] ?? 'dist/demo'}/browser`;
  return readdirSync(dir).filter(
    (file) => file.endsWith('.js') && readFileSync(`${dir}/${file}`, 'utf8').includes(marker),
  );
}

/**
 * One fetched chunk with the marker is enough for true. A marker found in no chunk gives false
 * too, so the false expected at the start proves something only together with the true expected
 * later in the same test.
 */
function loadedCode(page: Page): { home: boolean; mapsEngine: boolean } {
  const fetched = fetchedScripts(page);
  return {
    home: chunksHolding('page-home').some((file) => fetched.has(file)),
    mapsEngine: chunksHolding('leaflet-container').some((file) => fetched.has(file)),
  };
}

describe('the main road in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('walks a new user from sign-in through onboarding to home, the walking route, the tabs, a new tab and logout', async () => {
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    await page.locator('.signin-title').waitFor();
    await shot(page, 'signin');

    // Checked before logIn opens the login page, because that page is where the fetching of home
    // begins.
    expect(loadedCode(page)).toEqual({ home: false, mapsEngine: false });
    await logIn(page, 'giulia.bianchi@example.com', DEMO_PASSWORD, { remember: true, screenshot: 'main-road-login' });
    await acceptPrivacy(page);

    const intro = activePage(page, 'onboarding');
    await intro.locator('.onboarding-intro').waitFor();
    // The middle of the sentence is left open; only its beginning and end are fixed.
    expect(await intro.locator('.onboarding-subtitle').textContent()).toMatch(/^I servizi digitali .+ sono attivi!$/);
    await shot(page, 'onboarding');
    await intro.locator('#onboarding-start-tour button').click();
    const tour = activePage(page, 'onboarding').locator('.onboarding-tour');
    await tour.waitFor();
    expect(await tour.locator('.onboarding-card-title').allTextContents()).toEqual(['Find', 'Servizi', 'Notifiche']);
    await tour.locator('#onboarding-stop-tour a, #onboarding-stop-tour button').first().click();
    // The introduction and the tour are two stack entries under one page name, hence onboarding
    // twice. The set-up page is put on top of them and does not replace them.
    await expect.poll(() => stackNames(page)).toEqual(['onboarding', 'onboarding', 'initialize-car-detail']);
    // Home's code and its maps engine were fetched on the login page, while the credentials were typed.
    expect(loadedCode(page)).toEqual({ home: true, mapsEngine: true });

    // The vehicle set-up: a name for each car, the missing plate of the first, and the second's, which the
    // shop keeps with a blank, typed again; then home.
    const setUp = activePage(page, 'initialize-car-detail');
    // The locator is evaluated again at each use, so nth(0) and nth(1) keep pointing at the first
    // and second car while the slides move.
    const slides = setUp.locator('.initialize-car-detail-slide');
    await slides.first().waitFor();
    await slides.nth(0).locator('.initialize-car-detail-name input').fill('Jeep');
    await slides.nth(0).locator('.initialize-car-detail-plate-field input').fill('AB123CD');
    // The second car's fields are filled only after this step brings its slide forward.
    await setUp.locator('.initialize-car-detail-arrow.next').click();
    await slides.nth(1).locator('.initialize-car-detail-name input').fill('Cinquecento');
    await slides.nth(1).locator('.initialize-car-detail-plate-field input').fill('FG482LM');
    await setUp.locator('#initialize-car-detail-go-home button').click();
    const home = activePage(page, 'home');
    await home.waitFor();
    await dismissInfoNotice(page);
    await home.locator('velmo-service-widget').first().waitFor();
    await home.locator('.map-marker').first().waitFor();
    expect(loadedCode(page)).toEqual({ home: true, mapsEngine: true });
    // The new user has two cars: the road goes on with the first, chosen in the vehicle selector.
    await home.locator('.fab-button-main').click();
    // Row 0 is the entry for all vehicles, so the first car is row 1.
    await home.locator('.fab-button-row').nth(1).locator('.fab-button-entry').click();
    // The choice shows once the selector has handed it on: until then every vehicle is listed.
    await expect.poll(() => home.locator('#homepage-nome-veicolo').count()).toBe(1);

    // The service is tapped only once it no longer carries the class for an unknown position, as
    // the walking route starts from where the phone is. The longer timeout leaves room for that
    // position to arrive.
    await home.locator('#homepage-service-find:not(.position-unavailable)').waitFor({ timeout: 15000 });
    await home.locator('#homepage-service-find').click();
    await home.locator('zeb-routing-info-list .routing-info-time-distance').waitFor();
    expect(await analyticsEvents(page)).toContain('homepage-service-find-click');
    await shot(page, 'home-route');
    // The same control works as a switch: the second tap leaves the route and brings the service
    // widgets back.
    await home.locator('#homepage-service-find').click();
    await home.locator('velmo-service-widget').first().waitFor();

    // The tab bar opens the profile and the inbox above home; the phone's back button returns from each.
    await home.locator('#tab-bar-profilo').click();
    // Polled, because the stack changes some time after the tap and a single read could still find
    // home alone.
    await expect.poll(() => stackNames(page)).toEqual(['home', 'profile']);
    await activePage(page, 'profile').locator('.profile-name', { hasText: 'Giulia Bianchi' }).waitFor();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await home.waitFor();
    await expect.poll(() => stackNames(page)).toEqual(['home']);
    await home.locator('#tab-bar-notifiche').click();
    await expect.poll(() => stackNames(page)).toEqual(['home', 'notifications']);
    await activePage(page, 'notifications').locator('zeb-notification, zeb-placeholder').first().waitFor();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await home.waitFor();
    await expect.poll(() => stackNames(page)).toEqual(['home']);
    // Other events may be logged in between, and their order is free; only these two must be among
    // them.
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining(['tab-bar-profilo-click', 'tab-bar-notifiche-click']),
    );

    // Closing the page but not the context keeps cookies and local storage, as when an app is
    // closed and opened again. Session storage belongs to the tab and is lost.
    await page.close();
    const reopened = await watchPage(context, errors);
    await reopened.goto(`${demoUrl()}/`);
    // Signed in by itself: the onboarding stays open until the alarm list's tour has been seen, so it opens again.
    await activePage(reopened, 'onboarding').waitFor({ timeout: 20000 });
    // The new tab began with empty session storage, so a token found here was put there by this
    // page's own start and not left over from the login.
    expect(await reopened.evaluate(() => sessionStorage.getItem('jwt'))).not.toBeNull();

    await logOut(reopened);
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);

  it('shows a returning user every vehicle, and one vehicle alone once chosen in the selector', async () => {
    const { context, page, errors } = await openPhone(browser, MILAN_DUOMO);
    await start(page);
    await logIn(page, 'mario.rossi@example.com', DEMO_PASSWORD);
    await acceptPrivacy(page);
    const home = activePage(page, 'home');
    await home.waitFor();
    await dismissInfoNotice(page);
    // Waits for the element to be in the document, without asking for it to be visible.
    await home.locator('zeb-fab-button-wrapper').waitFor({ state: 'attached' });
    const vehicles = await home.locator('.home-vehicle').count();
    expect(vehicles).toBeGreaterThan(1);
    // One marker for each listed vehicle, with the number taken from the page, so a demo user with
    // more cars needs no change here.
    expect(await home.locator('.map-marker').count()).toBe(vehicles);
    // With several vehicles listed the find service is absent; it appears further down, after one
    // car is chosen.
    expect(await home.locator('#homepage-service-find').count()).toBe(0);
    await shot(page, 'home');

    // Dragged up with the mouse, the drawer opens in full and stays so; a tap on its handle brings it back half-way.
    const handle = home.locator('.home-drag-area');
    const box = (await handle.boundingBox())!;
    // The pointer takes hold 10 pixels below the top edge of the handle, in the middle of its
    // width.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Offsets count from the starting point, not from the previous move: the pointer ends 300
    // pixels above it, not 440. The steps in between give the page a series of move events, like a
    // real drag.
    for (const dy of [-20, -120, -300]) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy);
    await page.mouse.up();
    await expect.poll(() => home.locator('.home-drawer').getAttribute('class')).toContain('full-view');
    await page.waitForTimeout(100);
    // Read a second time after a short pause, since the poll above would also pass on a drawer
    // that opens and then falls back.
    expect(await home.locator('.home-drawer').getAttribute('class')).toContain('full-view');
    await handle.click();
    await expect.poll(() => home.locator('.home-drawer').getAttribute('class')).toContain('half-view');

    await home.locator('.fab-button-main').click();
    const entries = home.locator('.fab-button-row');
    expect(await entries.locator('.fab-button-name').first().textContent()).toBe('Tutti');
    await entries.nth(1).locator('.fab-button-entry').click();
    // The choice shows once the selector has handed it on: until then every vehicle is listed.
    await expect.poll(() => home.locator('#homepage-nome-veicolo').count()).toBe(1);
    expect(await home.locator('.home-vehicle').count()).toBe(1);
    expect(await home.locator('.map-marker').count()).toBe(1);
    await home.locator('#homepage-service-find').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a user without vehicles the empty home', async () => {
    const { context, page } = await openPhone(browser);
    await start(page);
    await logIn(page, 'luca.verdi@example.com', DEMO_PASSWORD);
    await acceptPrivacy(page);
    const home = activePage(page, 'home');
    await home.waitFor();
    // An absence cannot be waited for: the counts of 0 below would also hold on a home still
    // loading its vehicles, so the page gets half a second to draw them.
    await page.waitForTimeout(500);
    expect(await home.locator('.home-vehicle').count()).toBe(0);
    expect(await home.locator('zeb-fab-button-wrapper').count()).toBe(0);
    expect(await home.locator('.home-drawer.full-view').count()).toBe(1);
    await context.close();
  });

  it('refuses a wrong password with its message and stays on the login page', async () => {
    const { context, page } = await openPhone(browser);
    await start(page);
    await logIn(page, 'mario.rossi@example.com', 'Sbagliata1!');
    await page.locator('.toast-error', { hasText: 'Email o password errati' }).waitFor();
    await activePage(page, 'login').waitFor();
    await context.close();
  });

  it('opens the portal registration in the frame of the in-app browser and comes back with "Chiudi"', async () => {
    const { context, page } = await openPhone(browser);
    await start(page);
    await page.locator('#signin-start button').click();
    await activePage(page, 'login').locator('#login-registration button').click();
    const frame = page.locator('.velmo-in-app-browser iframe');
    await frame.waitFor();
    const address = new URL((await frame.getAttribute('src')) ?? '');
    expect(address.pathname).toBe('/registration');
    // Compared as one string, so the order of the parameters and the unescaped back address count
    // as well as the values.
    expect(address.search).toBe('?channel=duneapp&companycode=429&backurl=vlmruo://oauthredirect');
    await page.locator('.velmo-in-app-browser-close').click();
    // Waits for the frame's container to leave the document, not merely to be hidden, before
    // looking at the login page underneath.
    await page.locator('.velmo-in-app-browser').waitFor({ state: 'detached' });
    await activePage(page, 'login').waitFor();
    await context.close();
  });
});
