import { mkdirSync, readFileSync, readdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { AppEvents } from '../src/core/events/app-events';
import { demoUrl, launchBrowser } from './browser';

const ARTIFACTS = 'e2e/artifacts';
const ROME_TERMINI = { latitude: 41.9009, longitude: 12.5016 };
const MILAN_DUOMO = { latitude: 45.4642, longitude: 9.19 };

/** A phone-sized tab whose position the browser gives to the app, with the page's errors collected. */
async function openPhone(browser: Browser, position = ROME_TERMINI): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    permissions: ['geolocation'],
    geolocation: position,
  });
  const errors: string[] = [];
  const page = await watch(context, errors);
  return { context, page, errors };
}

async function watch(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  const scripts = new Set<string>();
  fetchedScripts.set(page, scripts);
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) scripts.add(file);
  });
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  return page;
}

const active = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not(.ion-page-hidden)`);

/** A picture of the screen once no busy indicator covers it. */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.locator('.my-loading-class').waitFor({ state: 'detached' });
  await page.screenshot({ path: `${ARTIFACTS}/main-road-${name}.png` });
}

/** The app's first start in a browser asks for the cookie consent; the user accepts it. */
async function start(page: Page): Promise<void> {
  await page.goto(`${demoUrl()}/`);
  await page.locator('#velmo-consent-banner button', { hasText: 'Accetta' }).click();
  await active(page, 'signin').waitFor();
}

/** From the sign-in page through the login page's form. */
async function logIn(page: Page, email: string, password: string, remember: boolean, picture?: string): Promise<void> {
  await active(page, 'signin').waitFor();
  await page.locator('#signin-start button').click();
  const login = active(page, 'login');
  await login.waitFor();
  await login.locator('zeb-input-validated-email input').fill(email);
  await login.locator('zeb-input-validated-password-five-steps input').fill(password);
  if (remember) {
    await login.locator('zeb-toggle ion-toggle').click();
    await login.locator('zeb-toggle ion-toggle.toggle-checked').waitFor();
  }
  if (picture) await shot(page, picture);
  await login.locator('#login-access button').click();
}

async function acceptPrivacy(page: Page): Promise<void> {
  const dialog = page.locator('velmo-privacy-modal .velmo-privacy-modal-body');
  await dialog.waitFor();
  await dialog.locator('input[type=checkbox]').check();
  await dialog.locator('.velmo-privacy-modal-confirm button').click();
}

/** The home page's information notice, ticked so that it does not come back. */
async function dismissInfoNotice(page: Page): Promise<void> {
  const dialog = page.locator('velmo-privacy-modal .velmo-privacy-modal-body').filter({ hasText: 'Attenzione' });
  await dialog.waitFor();
  await dialog.locator('input[type=checkbox]').check();
  await dialog.locator('.velmo-privacy-modal-confirm button').click();
}

/** The built chunks that hold the home page and the offline maps engine. */
function chunksHolding(marker: string): string[] {
  const dir = `${process.env['E2E_DIST'] ?? 'dist/demo'}/browser`;
  return readdirSync(dir).filter((file) => file.endsWith('.js') && readFileSync(`${dir}/${file}`, 'utf8').includes(marker));
}

/** Every script the tab has fetched, by file name. */
const fetchedScripts = new WeakMap<Page, Set<string>>();

function loadedCode(page: Page): { home: boolean; mapsEngine: boolean } {
  const fetched = fetchedScripts.get(page) ?? new Set<string>();
  return {
    home: chunksHolding('page-home').some((file) => fetched.has(file)),
    mapsEngine: chunksHolding('leaflet-container').some((file) => fetched.has(file)),
  };
}

const stack = (page: Page) => page.evaluate(() => (window as any).velmoShell.nav.entries().map((entry: any) => entry.name));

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

    expect(loadedCode(page)).toEqual({ home: false, mapsEngine: false });
    await logIn(page, 'giulia.bianchi@example.com', DEMO_PASSWORD, true, 'login');
    await acceptPrivacy(page);

    const intro = active(page, 'onboarding');
    await intro.locator('.onboarding-intro').waitFor();
    expect(await intro.locator('.onboarding-subtitle').textContent()).toMatch(/^I servizi digitali .+ sono attivi!$/);
    await shot(page, 'onboarding');
    await intro.locator('#onboarding-start-tour button').click();
    const tour = page.locator('[data-page="onboarding"]:not(.ion-page-hidden) .onboarding-tour');
    await tour.waitFor();
    expect(await tour.locator('.onboarding-card-title').allTextContents()).toEqual(['Find', 'Servizi', 'Notifiche']);
    await tour.locator('#onboarding-stop-tour a, #onboarding-stop-tour button').first().click();
    await active(page, 'initialize-car-detail').waitFor();
    expect(loadedCode(page)).toEqual({ home: false, mapsEngine: false });

    // The vehicle set-up page is not built yet: the road goes on at home, as that page would end.
    await page.evaluate(() => (window as any).velmoShell.nav.setRoot('home'));
    const home = active(page, 'home');
    await home.waitFor();
    await dismissInfoNotice(page);
    await home.locator('velmo-service-widget').first().waitFor();
    await home.locator('.map-marker').first().waitFor();
    await home.locator('#homepage-nome-veicolo').waitFor();
    expect(loadedCode(page)).toEqual({ home: true, mapsEngine: true });

    await home.locator('#homepage-service-find:not(.position-unavailable)').waitFor({ timeout: 15000 });
    await home.locator('#homepage-service-find').click();
    await home.locator('zeb-routing-info-list .routing-info-time-distance').waitFor();
    expect(await page.evaluate(() => (window as any).dataLayer.map((r: any) => r.event))).toContain('homepage-service-find-click');
    await shot(page, 'home-route');
    await home.locator('#homepage-service-find').click();
    await home.locator('velmo-service-widget').first().waitFor();

    // The profile and the inbox are still placeholders: each is reached from the tab bar and left with its back button.
    await home.locator('#tab-bar-profilo').click();
    await active(page, 'profile').locator('ion-back-button').click();
    await home.waitFor();
    await home.locator('#tab-bar-notifiche').click();
    await active(page, 'notifications').waitFor();
    // The page shows before the stack is read back from the nav element.
    await expect.poll(() => stack(page)).toEqual(['home', 'notifications']);
    expect(await page.evaluate(() => (window as any).dataLayer.map((r: any) => r.event))).toEqual(
      expect.arrayContaining(['tab-bar-profilo-click', 'tab-bar-notifiche-click']),
    );

    await page.close();
    const reopened = await watch(context, errors);
    await reopened.goto(`${demoUrl()}/`);
    // Signed in by itself: the vehicles are not set up yet, so the user service brings this user back to onboarding.
    await active(reopened, 'onboarding').waitFor({ timeout: 20000 });
    expect(await reopened.evaluate(() => sessionStorage.getItem('jwt'))).not.toBeNull();

    await reopened.evaluate((topic) => (window as any).velmoShell.events.publish(topic), AppEvents.LOGOUT);
    await active(reopened, 'signin').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);

  it('shows a returning user every vehicle, and one vehicle alone once chosen in the selector', async () => {
    const { context, page, errors } = await openPhone(browser, MILAN_DUOMO);
    await start(page);
    await logIn(page, 'mario.rossi@example.com', DEMO_PASSWORD, false);
    await acceptPrivacy(page);
    const home = active(page, 'home');
    await home.waitFor();
    await dismissInfoNotice(page);
    await home.locator('zeb-fab-button-wrapper').waitFor({ state: 'attached' });
    const vehicles = await home.locator('.home-vehicle').count();
    expect(vehicles).toBeGreaterThan(1);
    expect(await home.locator('.map-marker').count()).toBe(vehicles);
    expect(await home.locator('#homepage-service-find').count()).toBe(0);
    await shot(page, 'home');

    // Dragged up with the mouse, the drawer opens in full and stays so; a tap on its handle brings it back half-way.
    const handle = home.locator('.home-drag-area');
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    for (const dy of [-20, -120, -300]) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy);
    await page.mouse.up();
    await expect.poll(() => home.locator('.home-drawer').getAttribute('class')).toContain('full-view');
    await page.waitForTimeout(100);
    expect(await home.locator('.home-drawer').getAttribute('class')).toContain('full-view');
    await handle.click();
    await expect.poll(() => home.locator('.home-drawer').getAttribute('class')).toContain('half-view');

    await home.locator('.fab-button-main').click();
    const entries = home.locator('.fab-button-row');
    expect(await entries.locator('.fab-button-name').first().textContent()).toBe('Tutti');
    await entries.nth(1).locator('.fab-button-entry').click();
    await home.locator('#homepage-nome-veicolo').waitFor();
    expect(await home.locator('.home-vehicle').count()).toBe(1);
    expect(await home.locator('.map-marker').count()).toBe(1);
    await home.locator('#homepage-service-find').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a user without vehicles the empty home', async () => {
    const { context, page } = await openPhone(browser);
    await start(page);
    await logIn(page, 'luca.verdi@example.com', DEMO_PASSWORD, false);
    await acceptPrivacy(page);
    const home = active(page, 'home');
    await home.waitFor();
    await page.waitForTimeout(500);
    expect(await home.locator('.home-vehicle').count()).toBe(0);
    expect(await home.locator('zeb-fab-button-wrapper').count()).toBe(0);
    expect(await home.locator('.home-drawer.full-view').count()).toBe(1);
    await context.close();
  });

  it('refuses a wrong password with its message and stays on the login page', async () => {
    const { context, page } = await openPhone(browser);
    await start(page);
    await logIn(page, 'mario.rossi@example.com', 'Sbagliata1!', false);
    await page.locator('.toast-error', { hasText: 'E-mail o password errate' }).waitFor();
    await active(page, 'login').waitFor();
    await context.close();
  });

  it('opens the portal registration in the frame of the in-app browser and comes back with "Chiudi"', async () => {
    const { context, page } = await openPhone(browser);
    await start(page);
    await page.locator('#signin-start button').click();
    await active(page, 'login').locator('#login-registration button').click();
    const frame = page.locator('.velmo-in-app-browser iframe');
    await frame.waitFor();
    const address = new URL((await frame.getAttribute('src')) ?? '');
    expect(address.pathname).toBe('/registration');
    expect(address.search).toBe('?channel=duneapp&companycode=429&backurl=vlmruo://oauthredirect');
    await page.locator('.velmo-in-app-browser-close').click();
    await page.locator('.velmo-in-app-browser').waitFor({ state: 'detached' });
    await active(page, 'login').waitFor();
    await context.close();
  });
});
