/*
 * Checks what a back press does while something lies open over a page: the first press closes that
 * thing and keeps the page stack, the next one leaves the page. A table pairs the road from home
 * to each open thing with the stack expected there, and one parametrised test walks its rows. The
 * other two suites cover home's drawer and vehicle selector, and the browser's own history button.
 * Each suite launches its own browser, and each test opens its own phone page and starts from home
 * as the same demo user.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_USERS } from '../demo/users';
import type { PageName } from '../src/app/navigation/page-registry';
import { launchBrowser } from './browser';
import { resetDemoState } from './demo-tools';
import { legalSupport, tripDetailFromHome } from './legal-support-road';
import { activePage, familyCarMonthAlarms, openHome, openPhone, shot, stackNames } from './roads';

const MARIO = 'mario.rossi@example.com';
const FAMILY_CAR = 'Auto di famiglia';

/** The phone's back button, as the page shell hears it. */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Goes through home's tab bar, so home must be the active page. It returns once the first car card
 * shows, so a road can click inside the profile straight away.
 */
async function profile(page: Page): Promise<Locator> {
  await activePage(page, 'home').locator('#tab-bar-profilo').click();
  const view = activePage(page, 'profile');
  await view.locator('.profile-car-asset-card').first().waitFor();
  return view;
}

interface OpenThing {
  /**
   * Fills the test's title and the name of its screenshot.
   */
  name: string;
  /** From home to the page, and the thing opened on it; the locator is what shows while it is open. */
  open: (page: Page) => Promise<Locator>;
  /**
   * Home first, the page under the open thing last. The thing itself adds no entry, so the same
   * list holds before and after the first press.
   */
  stack: PageName[];
  /** A page the road stops at only sometimes, left out of the stack compared. */
  passes?: PageName;
}

const things: OpenThing[] = [
  {
    name: 'the alarm filter dialog',
    open: async (page) => {
      await (await familyCarMonthAlarms(page)).locator('zeb-navigation-bar .navigation-bar-item').click();
      // Looked up from the whole page, not within the alarms' view as the guide's overlay is, so
      // it is found wherever it is attached.
      return page.locator('velmo-filter-trips .filter-trips-dialog');
    },
    stack: ['home', 'trips-report-search', 'trips-report-alert-list'],
  },
  {
    name: "the alarms' guide",
    open: async (page) => {
      const alarms = await familyCarMonthAlarms(page);
      await alarms.locator('.tal-info').click();
      return alarms.locator('.tal-overlay.shown');
    },
    stack: ['home', 'trips-report-search', 'trips-report-alert-list'],
  },
  {
    name: "the trips report's calendar",
    open: async (page) => {
      await activePage(page, 'home')
        .locator('.home-vehicle')
        .filter({ hasText: FAMILY_CAR })
        .locator('#homepage-service-trip-report')
        .click();
      const search = activePage(page, 'trips-report-search');
      // The calendar's tab is clicked only once a summary card shows, so the report already has
      // content under it.
      await search.locator('velmo-trip-report-summary-card').first().waitFor();
      await search.locator('.navigation-tab.with-icon').click();
      return search.locator('.trs-calendar');
    },
    stack: ['home', 'trips-report-search'],
  },
  {
    // An overlay of the page shell itself.
    name: "the car photo's sheet",
    open: async (page) => {
      await (await profile(page)).locator('.profile-car-asset-card').first().click();
      await activePage(page, 'car-detail').locator('zeb-image .image-cta').click();
      return page.locator('ion-action-sheet');
    },
    stack: ['home', 'profile', 'car-detail'],
  },
  {
    name: 'the FAQ answer drawer',
    open: async (page) => {
      await activePage(page, 'home').locator('#tab-bar-aiuto').click();
      await activePage(page, 'faqs').locator('.faqs-category', { hasText: 'Auto' }).click();
      await activePage(page, 'faqsDp1').locator('.faqs-row', { hasText: 'TripReport' }).click();
      await activePage(page, 'faqsDp2').locator('.faqs-row', { hasText: 'Funzionamento' }).click();
      // Both levels of the FAQ carry the name faqsDp2, so the name alone cannot tell that the
      // second has arrived. Waiting for two such elements keeps the next lookup from running while
      // only the first level, the one just clicked in, exists.
      await page.waitForFunction(() => document.querySelectorAll('[data-page="faqsDp2"]').length === 2);
      const questions = activePage(page, 'faqsDp2');
      await questions.locator('.faqs-question').first().click();
      return questions.locator('.faq-drawer.two-thirds-view');
    },
    stack: ['home', 'faqs', 'faqsDp1', 'faqsDp2', 'faqsDp2'],
  },
  {
    name: 'the legal-support drawer',
    open: async (page) => {
      // The inner call is awaited first, so the trip's detail is open before the legal-support
      // road starts from it. The lookup is asserted to succeed: MARIO has to stay the e-mail of a
      // seeded user.
      const ksv = await legalSupport(
        page,
        await tripDetailFromHome(
          page,
          DEMO_USERS.find((u) => u.email === MARIO)!,
        ),
      );
      await ksv.locator('.ksv-photo-card').click();
      return ksv.locator('.ksv-drawer.full-view');
    },
    stack: ['home', 'help-fines-search', 'help-fines-trip-detail', 'ksv-support'],
    passes: 'help-fines-search-results',
  },
  {
    name: 'the logout dialog',
    open: async (page) => {
      await (await profile(page)).locator('#profilo-logout button').click();
      return page.locator('zeb-modal .zeb-modal');
    },
    stack: ['home', 'profile'],
  },
  {
    name: 'the list of phone prefixes',
    open: async (page) => {
      await (await profile(page)).locator('.profile-mobile-phone .profile-edit').click();
      await activePage(page, 'change-mobile-phone').locator('zeb-input-phone-prefix .prefix-box').click();
      return page.locator('zeb-input-phone-prefix-list ion-searchbar');
    },
    stack: ['home', 'profile', 'change-mobile-phone'],
  },
];

describe('the back button in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // Runs once, before the first row; the rows then share one back end, so a road that changed
    // its state would be felt by the rows after it.
    await resetDemoState();
  });
  afterAll(() => browser.close());

  it.each(things)('closes $name and leaves the page only at the next press', async ({ name, open, stack, passes }) => {
    // Leaves out the page a road may or may not stop at, so the legal-support row matches with or
    // without help-fines-search-results. A row without `passes` loses nothing, as no entry equals
    // undefined.
    const stackNow = async (page: Page) => (await stackNames(page)).filter((entry) => entry !== passes);
    const { context, page, errors } = await openPhone(browser);
    await openHome(page, MARIO, DEMO_PASSWORD);
    const shown = await open(page);
    await shown.waitFor();
    await page.waitForTimeout(300);
    // Each run of characters other than letters becomes one dash: "the alarms' guide" gives
    // back-the-alarms-guide-open.
    await shot(page, `back-${name.replace(/[^a-z]+/gi, '-')}-open`);
    expect(await stackNow(page)).toEqual(stack);
    const layers = () => page.evaluate(() => window.velmoShell.openLayers());
    // Taken before the press, as the later check is relative to it: 1 must become 0, and a count
    // of 0 stays 0 instead of asking for -1.
    const before = await layers();

    await back(page);
    // Hidden is met by an element that is gone as well as by one that is merely invisible, so it
    // fits things removed on closing and things kept in the page.
    await shown.waitFor({ state: 'hidden' });
    // What back closed is no longer counted as open, whoever drew it.
    expect(await layers()).toBe(Math.max(0, before - 1));
    // A page that wrongly left with the first press may take a moment to go; comparing the stack
    // at once could miss it.
    await page.waitForTimeout(300);
    expect(await stackNow(page)).toEqual(stack);
    await activePage(page, stack[stack.length - 1]).waitFor();

    await back(page);
    // Polled because leaving a page takes time. Only the top entry may go: with two faqsDp2 on the
    // stack, one has to remain.
    await expect.poll(() => stackNow(page), { timeout: 10000 }).toEqual(stack.slice(0, -1));
    // Failed resource loads are let through here, but any other error fails the test. The guard
    // set up by launchBrowser keeps a list of its own, which this filter does not touch.
    expect(errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});

describe("the back button over home's whole drawer and its vehicle selector", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('lets the whole drawer down to half and closes the open selector, and home stays', async () => {
    const { context, page } = await openPhone(browser);
    const home = await openHome(page, MARIO, DEMO_PASSWORD);
    await home.locator('.home-drawer.half-view').waitFor();
    const handle = home.locator('.home-drag-area');
    // The box is null for an element that is not visible, so the drawer is waited for first.
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Twelve steps send intermediate moves between press and release, so the drawer sees a drag up
    // to near the top of the screen and not a single jump.
    await page.mouse.move(box.x + box.width / 2, 40, { steps: 12 });
    await page.mouse.up();
    await home.locator('.home-drawer.full-view').waitFor();
    await back(page);
    await home.locator('.home-drawer.half-view').waitFor();
    expect(await stackNames(page)).toEqual(['home']);

    // The vehicle selector's list, open over the whole screen, closes the same way.
    await home.locator('.fab-button-main').click();
    await home.locator('ion-fab.fab-button.open').waitFor();
    await back(page);
    await home.locator('ion-fab.fab-button:not(.open)').waitFor();
    // Checked apart from the button's class: a layer still showing would go on covering home even
    // with the button closed.
    await home.locator('.fab-button-layer').waitFor({ state: 'hidden' });
    expect(await stackNames(page)).toEqual(['home']);
    // And it opens again at the next tap.
    await home.locator('.fab-button-main').click();
    await home.locator('ion-fab.fab-button.open').waitFor();
    await context.close();
  });
});

describe("the browser's own back button in the web build", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  // Each goBack waits only for the navigation to commit and drops a rejection, so the checks on
  // stack, view and address after it decide whether the step worked.
  it('walks a stack of three back to home, and on home stays in the app', async () => {
    const { context, page, errors } = await openPhone(browser);
    const home = await openHome(page, MARIO, DEMO_PASSWORD);
    await home
      .locator('.home-vehicle')
      .filter({ hasText: FAMILY_CAR })
      .locator('#homepage-service-trip-report')
      .click();
    const search = activePage(page, 'trips-report-search');
    await search.locator('velmo-trip-report-summary-card').first().click();
    await activePage(page, 'trips-report-path-detail').waitFor();
    expect(await stackNames(page)).toEqual(['home', 'trips-report-search', 'trips-report-path-detail']);

    // The route detail's summary opens nothing over it: the first back leaves the page.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await expect.poll(() => stackNames(page)).toEqual(['home', 'trips-report-search']);
    await activePage(page, 'trips-report-search').waitFor();
    // The address is checked beside the stack, since browser history and the shown page could
    // otherwise drift apart.
    expect(new URL(page.url()).pathname).toMatch(/trips-report-search$/);

    // An open calendar closes before the page goes, as with the phone's button.
    await search.locator('.navigation-tab.with-icon').click();
    await search.locator('.trs-calendar').waitFor();
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    // Stricter than the hidden state the table's test waits for: the calendar has to be out of the
    // document.
    await search.locator('.trs-calendar').waitFor({ state: 'detached' });
    expect(await stackNames(page)).toEqual(['home', 'trips-report-search']);

    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await expect.poll(() => stackNames(page)).toEqual(['home']);
    await activePage(page, 'home').waitFor();

    // On home the phone's button does nothing, and neither does the browser's: the app is not left.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    // Nothing should change here, so there is no event to wait for; the pause gives an unwanted
    // navigation time to show before the address is read.
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/\/home$/);
    expect(await stackNames(page)).toEqual(['home']);
    await activePage(page, 'home').waitFor();
    expect(errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
