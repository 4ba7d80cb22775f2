/*
 * Cuts the network of a signed-in phone and checks what the app still draws, what it says and
 * where it stays. Each test first brings the page it needs to a settled state online, then
 * announces the browser's expected error lines with allowConsoleError, and only then goes offline.
 * Two of them reconnect and check that the app goes on from the same stack. The state of the
 * connection belongs to the context, so a test leaves nothing offline for the next one.
 */
import type { Browser, Locator } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { allowConsoleError, launchBrowser, OFFLINE_ERROR } from './browser';
import { resetDemoState } from './demo-tools';
import { activePage, openHome, openPhone, shot, stackNames } from './roads';

const MARIO = 'mario.rossi@example.com';
const GENERIC_ERROR = 'Siamo spiacenti! Il servizio chiamato non risponde correttamente.';

/** Each control of the map and of the tab bar on screen, with the picture its style gives it. */
const controlPictures = (home: Locator) =>
  home
    .locator('velmo-map .map-button:not(.hide-button), velmo-map .get-directions, .bottom-bar-icon')
    .evaluateAll((controls) =>
      controls.map((control) => {
        // The computed style is read, as the picture comes from a style sheet and not from the
        // element's own attributes.
        const style = getComputedStyle(control);
        // Tab icons have their picture in the mask, the map's controls in the background.
        const picture = control.classList.contains('bottom-bar-icon') ? style.maskImage : style.backgroundImage;
        // True only for a picture carried inside the style itself, which needs no request. An
        // ordinary file address gives false even if that file happens to be cached.
        return { control: control.className, drawn: picture.startsWith('url("data:image/svg+xml') };
      }),
    );

describe('a lost connection in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await resetDemoState();
  });
  afterAll(() => browser.close());

  it("keeps every control's picture on home while offline and after, and keeps the user signed in", async () => {
    const { context, page } = await openPhone(browser);
    const home = await openHome(page, MARIO, DEMO_PASSWORD);
    await home.locator('velmo-map .change-map-button').waitFor();
    // Announced before the cut, because the first request can fail as soon as the network is gone.
    allowConsoleError(OFFLINE_ERROR, 'the test takes the network away, and the browser logs each request it fails');
    await context.setOffline(true);
    // The controls change their pictures while the network is gone: the map type, and the centring on one car.
    await home.locator('velmo-map .change-map-button').click();
    await home.locator('.home-vehicle').first().click();
    // A position poll fails meanwhile: a failure to reach the back end is no lost session.
    await page.waitForTimeout(1500);
    const offline = await controlPictures(home);
    // Guards the next check, which an empty list would pass without a single control having been
    // looked at.
    expect(offline.length).toBeGreaterThanOrEqual(6);
    expect(offline.filter((control) => !control.drawn)).toEqual([]);
    await shot(page, 'offline-home');

    await context.setOffline(false);
    await home.locator('velmo-map .change-map-button').click();
    await page.waitForTimeout(500);
    expect((await controlPictures(home)).filter((control) => !control.drawn)).toEqual([]);
    // Home alone on the stack: neither the failed requests nor the return of the network led back
    // to the sign-in page.
    expect(await stackNames(page)).toEqual(['home']);
    await context.close();
  });

  it('says so when the next page cannot load, and the same tap opens it once online', async () => {
    const { context, page } = await openPhone(browser);
    await openHome(page, MARIO, DEMO_PASSWORD);
    await activePage(page, 'home').locator('#tab-bar-aiuto').click();
    await activePage(page, 'faqs').locator('.faqs-category', { hasText: 'Auto' }).click();
    await activePage(page, 'faqsDp1').locator('.faqs-row', { hasText: 'TripReport' }).click();
    await activePage(page, 'faqsDp2').locator('.faqs-row', { hasText: 'Funzionamento' }).click();
    // The second list opens above the first under the same page name, so activePage alone could
    // still find the first. Two such pages in the document show that the new one is there.
    await page.waitForFunction(() => document.querySelectorAll('[data-page="faqsDp2"]').length === 2);
    const questions = activePage(page, 'faqsDp2');
    await questions.locator('.faqs-question').first().click();
    await questions.locator('.faq-drawer #aiuto-scrivici').click();
    const form = activePage(page, 'help');
    await form.locator('.help-recap').waitFor();
    await form.locator('zeb-textarea textarea').fill('Il viaggio di ieri sera non compare.');
    // Kept for two comparisons: the stack must be unchanged after the failed tap, and longer by
    // exactly one page after the successful one.
    const stack = await stackNames(page);

    allowConsoleError(OFFLINE_ERROR, 'the test takes the network away, and the browser logs each request it fails');
    await context.setOffline(true);
    await form.locator('#aiuto-scrivici-invia button').click();
    await page.locator('#toast-container', { hasText: GENERIC_ERROR }).waitFor();
    await shot(page, 'offline-next-page');
    expect(await stackNames(page)).toEqual(stack);
    await form.waitFor();

    await context.setOffline(false);
    // Taps away the toasts left from the offline attempt. One may vanish by itself between listing
    // and tapping, and that is ignored.
    for (const toast of await page.locator('#toast-container > *').all()) await toast.click().catch(() => undefined);
    await form.locator('#aiuto-scrivici-invia button').click();
    await activePage(page, 'help-summary').waitFor();
    expect(await stackNames(page)).toEqual([...stack, 'help-summary']);
    await context.close();
  });

  it("draws the trips report's ring as no score, with no score class beside it, when the period's answer failed", async () => {
    const { context, page } = await openPhone(browser);
    const home = await openHome(page, MARIO, DEMO_PASSWORD);
    const familyCar = home.locator('.home-vehicle').filter({ hasText: 'Auto di famiglia' });
    await familyCar.locator('#homepage-service-trip-report').click();
    const search = activePage(page, 'trips-report-search');
    await search.locator('velmo-trip-report-summary-card').first().waitFor();
    const style = search.locator('#trips-report-style');
    // Waits for a real score such as 7/10 first; otherwise its absence further down could just
    // mean that it had not been drawn yet.
    await expect.poll(() => style.innerText()).toMatch(/\d+\/10/);

    allowConsoleError(OFFLINE_ERROR, 'the test takes the network away, and the browser logs each request it fails');
    await context.setOffline(true);
    // Choosing another period asks for new data, and that request is the one that fails.
    await search.locator('.navigation-tab', { hasText: 'SETTIMANA' }).click();
    await page.locator('#toast-container > *').first().waitFor();
    await expect.poll(() => style.innerText()).not.toMatch(/\d+\/10/);
    // Read once, after the poll has seen the old score go, so the words are checked against the
    // redrawn text.
    expect(await style.innerText()).not.toMatch(/Ottimo|Buono|Discreto/);
    // The ring reads as no score, in the empty score's grey, not as a score of 0 in the lowest class's red.
    expect(await search.locator('.trs-donut path.arc').getAttribute('class')).toBe('drivingStyleScore_class00 arc');
    await shot(page, 'offline-trips-report');
    await context.setOffline(false);
    await context.close();
  });
});
