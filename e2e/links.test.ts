import type { Browser, Locator } from 'playwright-core';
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
} from './roads';

const MARIO = 'mario.rossi@example.com';
const GENERIC_ERROR = 'Siamo spiacenti! Il servizio chiamato non risponde correttamente.';
const FROM_HOME: PageName[] = ['signin', 'home'];
const FROM_PROFILE: PageName[] = ['signin', 'home', 'profile'];

interface LinkCase {
  link: string;
  stack: PageName[];
  /** The page opened in place of the one linked, which lacked its record: the error toast tells it. */
  refused: boolean;
  /** What the page shows, read off the page. */
  shows: (view: Locator) => Promise<unknown>;
}

const homeShows = (view: Locator) => view.locator('.home-vehicle').first().waitFor();
const profileShows = (view: Locator) => view.locator('.profile-car-asset-card').first().waitFor();
const refusedTo = (link: string, stack: PageName[]): LinkCase => ({
  link,
  stack,
  refused: true,
  shows: stack.at(-1) === 'profile' ? profileShows : homeShows,
});

const cases: LinkCase[] = [
  refusedTo('/zebvelmo/bundle', FROM_HOME),
  refusedTo('/zebvelmo/car-detail', FROM_PROFILE),
  refusedTo('/zebvelmo/car-detail?manutenzioneTag=', FROM_PROFILE),
  refusedTo('/zebvelmo/trips-report-search?deviceId=&providerId=', FROM_HOME),
  refusedTo('/zebvelmo/trips-report-path-detail', FROM_HOME),
  refusedTo('/zebvelmo/trips-report-alert-list?deviceId=x', FROM_HOME),
  refusedTo('/zebvelmo/help-fines-trip-detail', FROM_HOME),
  refusedTo('/zebvelmo/geofence-rule-list', FROM_HOME),
  {
    link: '/zebvelmo/notifications',
    stack: ['signin', 'home', 'notifications'],
    refused: false,
    shows: (view) => view.locator('.inbox :is(.inbox-section, .inbox-empty)').first().waitFor(),
  },
  { link: '/zebvelmo/profile', stack: FROM_PROFILE, refused: false, shows: profileShows },
  {
    link: '/zebvelmo/faqs/1/2',
    stack: ['faqsDp2'],
    refused: false,
    shows: (view) => view.locator('.faqs-row', { hasText: 'Funzionamento' }).waitFor(),
  },
  // An address of no page opens the signed-in user's home, not the sign-in page.
  { link: '/zebvelmo/no/such/page', stack: ['home'], refused: false, shows: homeShows },
];

describe('links and addresses in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await resetDemoState();
  });
  afterAll(() => browser.close());

  it('opens every link on a page with its data, or on the page it is reached from with the error toast', async () => {
    const { context, page, errors } = await openPhone(browser);
    await openHome(page, MARIO, DEMO_PASSWORD);
    for (const { link, stack, refused, shows } of cases) {
      await clearRequests();
      await page.goto(`${demoUrl()}${link}`);
      await page.waitForFunction(() => 'velmoShell' in window);
      const top = stack[stack.length - 1];
      await expect.poll(() => stackNames(page), { timeout: 10000, message: link }).toEqual(stack);
      const view = activePage(page, top);
      await shows(view);
      const toast = page.locator('#toast-container', { hasText: GENERIC_ERROR });
      if (refused) await toast.waitFor();
      else expect(await toast.count(), link).toBe(0);
      expect(emptyIdRequests(await loggedRequests()), link).toEqual([]);
      if (link === '/zebvelmo/car-detail') await shot(page, 'link-car-detail-refused');
    }
    expect(errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('builds the stack of a link in the web build, and a reload keeps it', async () => {
    const { context, page } = await openPhone(browser);
    await openHome(page, MARIO, DEMO_PASSWORD);
    await page.goto(`${demoUrl()}/zebvelmo/profile`);
    await expect.poll(() => stackNames(page)).toEqual(FROM_PROFILE);
    await profileShows(activePage(page, 'profile'));
    expect((await reloadOn(page, 'profile')).map((entry) => entry.name)).toEqual(FROM_PROFILE);
    await profileShows(activePage(page, 'profile'));
    // Back, once the page is shown, leads to home below the linked page.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Home's code comes only now, after the reload.
    await expect.poll(() => stackNames(page), { timeout: 10000 }).toEqual(FROM_HOME);
    await context.close();
  });
});
