/*
 * Runs the demo build in a browser and loads page addresses one after another, comparing the page
 * stack, the error toast, the address bar and the request log with what each case expects. The
 * cases are plain records in two tables, one for a signed-in user and one for nobody signed in,
 * and openEach walks a table in a single tab, so the session carries over from one address to the
 * next. Sign-in therefore has to come before the first table is walked. The last test compares a
 * reload, which keeps the stack, with a changed query, which does not.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import type { PageName } from '../src/app/navigation/page-registry';
import { demoUrl, launchBrowser } from './browser';
import { resetDemoState } from './demo-tools';
import {
  activePage,
  clearRequests,
  emptyIdRequests,
  loggedRequests,
  openHome,
  openPhone,
  reloadOn,
  shot,
  stackNames,
  start,
} from './roads';

const MARIO = 'mario.rossi@example.com';
const GENERIC_ERROR = 'Siamo spiacenti! Il servizio chiamato non risponde correttamente.';
const FROM_HOME: PageName[] = ['signin', 'home'];
const FROM_PROFILE: PageName[] = ['signin', 'home', 'profile'];

interface AddressCase {
  address: string;
  stack: PageName[];
  /** The page opened in place of the one named, which lacked its record: the error toast tells it. */
  refused: boolean;
  /** The address bar once the page is shown: the active page's own address. */
  shown: string;
  /** What the page shows, read off the page. */
  shows: (view: Locator) => Promise<unknown>;
}

const homeShows = (view: Locator) => view.locator('.home-vehicle').first().waitFor();
const profileShows = (view: Locator) => view.locator('.profile-car-asset-card').first().waitFor();
const signinShows = (view: Locator) => view.locator('#signin-start').waitFor();
/**
 * Takes the expected address and content from the last name of the stack, so the stack must not be
 * empty. For '/car-detail' with signin, home, profile, the bar must read '/profile' and a car card
 * must be visible; a stack ending in any other name is checked as home.
 */
const refusedTo = (address: string, stack: PageName[]): AddressCase => ({
  address,
  stack,
  refused: true,
  shown: `/${stack.at(-1)}`,
  shows: stack.at(-1) === 'profile' ? profileShows : homeShows,
});
/** The web build follows no link of the phone's: its start is the one of the app's own address. */
const normalStart = (address: string): AddressCase => ({
  address,
  stack: ['home'],
  refused: false,
  shown: '/home',
  shows: homeShows,
});

/**
 * The order matters little to the results, as each entry is a full page load, but all of them need
 * the session opened before the walk.
 */
const signedIn: AddressCase[] = [
  refusedTo('/bundle', FROM_HOME),
  refusedTo('/car-detail', FROM_PROFILE),
  refusedTo('/car-detail?manutenzioneTag=', FROM_PROFILE),
  refusedTo('/trips-report-search?deviceId=&providerId=', FROM_HOME),
  refusedTo('/trips-report-path-detail', FROM_HOME),
  refusedTo('/trips-report-alert-list?deviceId=x', FROM_HOME),
  refusedTo('/help-fines-trip-detail', FROM_HOME),
  refusedTo('/geofence-rule-list', FROM_HOME),
  {
    address: '/notifications',
    stack: ['notifications'],
    refused: false,
    shown: '/notifications',
    shows: (view) => view.locator('.inbox :is(.inbox-section, .inbox-empty)').first().waitFor(),
  },
  { address: '/profile', stack: ['profile'], refused: false, shown: '/profile', shows: profileShows },
  {
    address: '/faqs/1',
    stack: ['faqsDp1'],
    refused: false,
    shown: '/faqs/1',
    shows: (view) => view.locator('.faqs-row').first().waitFor(),
  },
  {
    address: '/faqs/1/2',
    stack: ['faqsDp2'],
    refused: false,
    shown: '/faqs/1/2',
    shows: (view) => view.locator('.faqs-row', { hasText: 'Funzionamento' }).waitFor(),
  },
  normalStart('/zebvelmo/car-detail'),
  normalStart('/zebvelmo/profile?x=1'),
  normalStart('/no/such/page'),
];

const signedOut: AddressCase[] = [
  // No page leads to the still screen, which has no way out.
  { address: '/splash', stack: ['signin'], refused: true, shown: '/signin', shows: signinShows },
  {
    address: '/credentialRecovery',
    stack: ['signin', 'credentialRecoverySelection'],
    refused: true,
    shown: '/credentialRecoverySelection',
    shows: (view) => view.locator('.radio-entry', { hasText: 'Username e password' }).waitFor(),
  },
  {
    address: '/registration-select-email',
    stack: ['signin', 'registration'],
    refused: true,
    shown: '/registration',
    shows: (view) => view.locator('zeb-input-validated-email input').waitFor(),
  },
  {
    address: '/faqs/1',
    stack: ['faqsDp1'],
    refused: false,
    shown: '/faqs/1',
    shows: (view) => view.locator('.faqs-row').first().waitFor(),
  },
  { address: '/zebvelmo/reset-password?id=x', stack: ['signin'], refused: false, shown: '/signin', shows: signinShows },
  { address: '/zebvelmo/signin', stack: ['signin'], refused: false, shown: '/signin', shows: signinShows },
];

/**
 * Every check carries the address as its message where the matcher takes one, because a bare stack
 * mismatch inside the loop would not tell which case it came from.
 */
async function openEach(page: Page, cases: readonly AddressCase[]): Promise<void> {
  for (const { address, stack, refused, shown, shows } of cases) {
    // Emptied before the navigation, so the log read at the end of the round holds no requests of
    // the previous address.
    await clearRequests();
    await page.goto(`${demoUrl()}${address}`);
    // The navigation discards the former document with its globals, so this waits for the new
    // document's own shell before the stack is asked for.
    await page.waitForFunction(() => 'velmoShell' in window);
    const top = stack[stack.length - 1];
    await expect.poll(() => stackNames(page), { timeout: 10000, message: address }).toEqual(stack);
    await shows(activePage(page, top));
    const toast = page.locator('#toast-container', { hasText: GENERIC_ERROR });
    // A refusal is waited for, since the toast may come after the page. The opposite is a single
    // count, taken once the page's content is visible.
    if (refused) await toast.waitFor();
    else expect(await toast.count(), address).toBe(0);
    await expect.poll(() => new URL(page.url()).pathname, { message: address }).toBe(shown);
    expect(emptyIdRequests(await loggedRequests()), address).toEqual([]);
    // Turns the address into a file name: '/zebvelmo/car-detail' becomes '-zebvelmo-car-detail',
    // then 'zebvelmo-car-detail' once the dashes at either end are dropped.
    const name = address.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
    if (['/car-detail', '/zebvelmo/car-detail', '/credentialRecovery'].includes(address))
      await shot(page, `address-${name}`);
  }
}

describe('page addresses in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await resetDemoState();
  });
  afterAll(() => browser.close());

  it('opens the page an address names alone, or the pages it is reached from with the error toast; a link of the phone is a normal start', async () => {
    const { context, page, errors } = await openPhone(browser);
    await openHome(page, MARIO, DEMO_PASSWORD);
    await openEach(page, signedIn);
    // The browser's own lines about resources that did not load are left out; whatever else was
    // logged fails the test.
    expect(errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('signed out, a page that cannot show anything by its address falls back to its openers, and back leads on', async () => {
    const { context, page, errors } = await openPhone(browser, null);
    await start(page);
    await openEach(page, signedOut);
    await page.goto(`${demoUrl()}/credentialRecovery`);
    await expect.poll(() => stackNames(page)).toEqual(['signin', 'credentialRecoverySelection']);
    await page.waitForTimeout(300);
    // Stands in for the phone's back button, which Cordova reports as this event on the document.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => stackNames(page)).toEqual(['signin']);
    await signinShows(activePage(page, 'signin'));
    expect(errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('rebuilds the kept stack on a reload at its address, and not at the same path with another query', async () => {
    const { context, page } = await openPhone(browser);
    await openHome(page, MARIO, DEMO_PASSWORD);
    await activePage(page, 'home').locator('#tab-bar-profilo').click();
    await profileShows(activePage(page, 'profile'));
    expect(new URL(page.url()).pathname).toBe('/profile');
    // Home is under profile again after the reload, although the address names profile alone: the
    // stack was restored, not derived from the address.
    expect((await reloadOn(page, 'profile')).map((entry) => entry.name)).toEqual(['home', 'profile']);
    await profileShows(activePage(page, 'profile'));

    // Same path as before, but the query differs, so the expected stack is profile with nothing
    // beneath it.
    await page.goto(`${demoUrl()}/profile?from=mail`);
    await page.waitForFunction(() => 'velmoShell' in window);
    await expect.poll(() => stackNames(page), { timeout: 10000 }).toEqual(['profile']);
    await profileShows(activePage(page, 'profile'));
    await context.close();
  });
});
