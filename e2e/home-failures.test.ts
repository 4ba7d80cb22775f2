/*
 * Runs the app in chromium against failing services, a lost network, a refused position and
 * vehicles parked at one place, and checks what home shows each time. The tests share one browser,
 * but each opens its own phone context and closes it at the end. A scenario has to be set before
 * the sign-in, because home loads its data right after it, and it is reset after each test. The
 * map checks work on boxes measured once in the page and compared afterwards as plain numbers.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { allowConsoleError, launchBrowser, OFFLINE_ERROR } from './browser';
import { scenario } from './demo-tools';
import {
  MILAN_DUOMO,
  acceptPrivacy,
  activePage,
  chooseInSelector,
  dismissInfoNotice,
  logIn,
  openPhone,
  shot,
  stackNames,
  start,
  toastTexts,
  watchToasts,
} from './roads';

const MARIO = 'mario.rossi@example.com';

/** Signs the user in through the login page and lands on home with its dialogs closed. */
async function home(page: Page, email = MARIO): Promise<Locator> {
  await start(page);
  await logIn(page, email, DEMO_PASSWORD);
  await acceptPrivacy(page);
  const home = activePage(page, 'home');
  await home.waitFor();
  await dismissInfoNotice(page);
  // Comes last, so a test's toast lists start from a home that is already open with its dialogs
  // closed.
  await watchToasts(page);
  return home;
}

/** Every picture of the map's markers shows, or has given way to the marker's dot. */
function noBrokenMarkerPicture(home: Locator): Promise<boolean> {
  // An image that failed to load also reports complete, with a naturalWidth of 0, so both
  // conditions are needed. With no markers the result is true, so a caller has to check the marker
  // count itself.
  return home
    .locator('.map-marker')
    .evaluateAll((markers) =>
      markers.every(
        (marker) =>
          marker.classList.contains('picture-missing') ||
          [...marker.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    );
}

/** The boxes of the markers and their labels, and of the map less what covers it. */
async function mapDrawing(home: Locator) {
  // boundingBox gives null for an element that is not visible, and the exclamation mark only
  // quiets the type checker. That is why the buttons below are filtered with :visible first.
  const box = async (locator: Locator) => (await locator.boundingBox())!;
  const labels = await home.locator('.callout-full-container').all();
  const markers = await home.locator('.map-marker').all();
  return {
    map: await box(home.locator('velmo-map')),
    selector: (await home.locator('zeb-fab-button-wrapper').count())
      ? await box(home.locator('.fab-button-main'))
      : null,
    buttons: await Promise.all(
      (await home.locator('velmo-map .map-button:visible, velmo-map .get-directions:visible').all()).map(box),
    ),
    drawn: await Promise.all([...markers, ...labels].map(box)),
  };
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a at x 0 and 10 wide,
 * and b at x 10, the test 10 < 10 fails.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Edges count as inside: a shape flush with the map's border passes.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/** Markers and labels lie inside the map, clear of the selector, the map's buttons and of one another. */
async function expectClearDrawing(home: Locator): Promise<void> {
  const { map, selector, buttons, drawn } = await mapDrawing(home);
  // Without this, an empty map would pass, as the loop would have nothing to check.
  expect(drawn.length).toBeGreaterThan(0);
  for (const shape of drawn) {
    expect(within(shape, map)).toBe(true);
    // The selector is null when home has none, and the expression is then null rather than false,
    // hence toBeFalsy.
    expect(selector && overlap(shape, selector)).toBeFalsy();
    expect(buttons.some((button) => overlap(shape, button))).toBe(false);
  }
  // Markers come first in drawn and labels after them, one label to a marker: of 4 boxes, the
  // first 2 are markers.
  const markers = drawn.slice(0, drawn.length / 2);
  // Takes each pair once: three markers give 0-1, 0-2 and 1-2.
  markers.forEach((one, i) => markers.slice(i + 1).forEach((other) => expect(overlap(one, other)).toBe(false)));
}

describe('home when something fails, in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());
  afterEach(() => scenario(null));

  it('says that the services could not be loaded, and shows them once loaded again', async () => {
    // The fault is spent on the first request, so the retry further down gets a real answer.
    await scenario({ name: 'fault', path: '/api/user/services', times: 1 });
    const { context, page, errors } = await openPhone(browser, MILAN_DUOMO);
    const view = await home(page);
    const failure = view.locator('.home-services-failed');
    await failure.waitFor();
    expect(await failure.locator('.home-services-failed-title').textContent()).toBe(
      'I tuoi servizi non sono disponibili',
    );
    expect(await view.locator('velmo-service-widget').count()).toBe(0);
    await shot(page, 'home-failures-services');
    await view.locator('#home-services-retry button').click();
    // Waiting for a widget comes before the counts, since count reads the page as it is and does
    // not wait.
    await view.locator('velmo-service-widget').first().waitFor();
    expect(await failure.count()).toBe(0);
    expect(await view.locator('.home-vehicle').count()).toBe(3);
    // The injected fault may log its own 500; any other console error fails the test.
    expect(errors.filter((error) => !error.includes('500'))).toEqual([]);
    await context.close();
  });

  it('keeps what it showed while the back end is gone, says so once, and takes up again when it is back', async () => {
    const { context, page } = await openPhone(browser, MILAN_DUOMO);
    const view = await home(page);
    await chooseInSelector(view, 1);
    // The locator is looked up anew at each use, so waiting on it means waiting until the button
    // has lost its position-unavailable class.
    const find = view.locator('#homepage-service-find:not(.position-unavailable)');
    await find.waitFor({ timeout: 15000 });
    await expectClearDrawing(view);
    await shot(page, 'home-failures-one-vehicle');

    allowConsoleError(OFFLINE_ERROR, 'the test takes the network away, and the browser logs each request it fails');
    await context.setOffline(true);
    await chooseInSelector(view, 0);
    await expect.poll(() => toastTexts(page)).toEqual(['Ultima posizione fallita']);
    await chooseInSelector(view, 1);
    await view.locator('.home-vehicle').first().waitFor();
    // Leaves time for further failures while offline; the exact list on the next line would show a
    // second toast.
    await page.waitForTimeout(5500);
    expect(await toastTexts(page)).toEqual(['Ultima posizione fallita']);
    expect(await view.locator('.map-marker').count()).toBe(1);
    expect(await noBrokenMarkerPicture(view)).toBe(true);
    await find.click();
    const reason = view.locator('.home-routing-reason');
    await reason.waitFor();
    expect(await reason.textContent()).toBe(
      'Il percorso a piedi non può essere calcolato in questo momento. Riprova più tardi.',
    );
    await shot(page, 'home-failures-offline');
    // A second tap on the button closes the reason, so the next tap on it starts a new request.
    await view.locator('#homepage-service-find').click();
    await reason.waitFor({ state: 'detached' });
    // A service page whose code cannot be fetched now: the tap is answered, home stays.
    await view.locator('velmo-service-widget .service-widget-card').first().click();
    await expect
      .poll(() => toastTexts(page))
      .toEqual(['Ultima posizione fallita', 'Siamo spiacenti! Il servizio chiamato non risponde correttamente.']);
    expect(await stackNames(page)).toEqual(['home']);

    await context.setOffline(false);
    await page.waitForTimeout(5500);
    await view.locator('#homepage-service-find').click();
    // The distance is read with innerText, which follows the CSS capitalisation where textContent
    // would not: "(350 M)" and "(1,2 Km)" match, "(1,2 km)" does not.
    const distance = view.locator('zeb-routing-info-list .routing-info-distance');
    await distance.waitFor();
    // Grey, each word with a capital initial.
    expect(await distance.innerText()).toMatch(/^\(\d+(,\d+)? (M|Km)\)$/);
    // The list also holds the toast of the service page, so only the position's text is counted:
    // coming back online must not add another.
    expect((await toastTexts(page)).filter((text) => text === 'Ultima posizione fallita')).toHaveLength(1);
    await context.close();
  }, 90000);

  it('says why there is no walking route while the position is refused, and shows the route once it is given', async () => {
    const { context, page } = await openPhone(browser, null);
    const view = await home(page);
    await chooseInSelector(view, 1);
    const find = view.locator('#homepage-service-find:not(.position-unavailable)');
    await find.waitFor({ timeout: 15000 });
    await find.click();
    const reason = view.locator('.home-routing-reason');
    await reason.waitFor();
    expect(await reason.textContent()).toContain('la posizione del telefono non è disponibile');
    await shot(page, 'home-failures-position-refused');

    // Permission and position are given to the open page, without a reload, so home has to pick
    // them up on the next request.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MILAN_DUOMO);
    // This tap only closes the reason; the one after it asks for the route.
    await view.locator('#homepage-service-find').click();
    await reason.waitFor({ state: 'detached' });
    await view.locator('#homepage-service-find').click();
    await view.locator('zeb-routing-info-list .routing-info-time-distance').waitFor();
    expect(await reason.count()).toBe(0);
    await context.close();
  });

  it('draws vehicles parked at one place at that place, each marker at the pixel position of its vehicle', async () => {
    await scenario({ name: 'parkedTogether', userId: 'u-mario' });
    const { context, page } = await openPhone(browser, MILAN_DUOMO);
    const view = await home(page);
    // Counting starts at 0, so this waits for the third marker.
    await view.locator('.map-marker').nth(2).waitFor();
    await page.waitForTimeout(5500);
    // The markers are meant to overlap here, so only their place inside the map is checked, not
    // their distance from one another.
    const { map, drawn } = await mapDrawing(view);
    for (const shape of drawn) expect(within(shape, map)).toBe(true);
    const markers = drawn.slice(0, drawn.length / 2);
    // The demo's scenario puts all three of Mario's vehicles where the first one was: one on the other.
    expect(markers).toHaveLength(3);
    // Each marker is compared with the first, with half a pixel allowed for rounding.
    for (const marker of markers.slice(1)) {
      expect(Math.abs(marker.x - markers[0].x)).toBeLessThan(0.5);
      expect(Math.abs(marker.y - markers[0].y)).toBeLessThan(0.5);
    }
    expect(await view.locator('.callout-full-container').count()).toBe(3);
    await shot(page, 'home-failures-parked-together');
    await context.close();
  });
});
