/*
 * Drives the profile page and the settings behind it as a signed-in demo user, and checks what a
 * change does beyond the screen. A step acts on a page and then looks at the place where the
 * result should land: the session cache, the tags held by the demo's push service, the page stack
 * or a PDF. The long first test is one journey whose steps build on each other; muting a vehicle,
 * for instance, decides what the inbox shows later. The demo state is reset before each test
 * because the journey changes the user's data.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { AppEvents } from '../src/core/events/app-events';
import { launchBrowser } from './browser';
import { demoTool, resetDemoState } from './demo-tools';
import { readFileSync } from 'node:fs';
import { readPdf } from './pdf-reader';
import {
  acceptPrivacy,
  activeEntry,
  activePage,
  dismissInfoNotice,
  logIn,
  navStack,
  openPhone,
  shot as screenshot,
  stackNames,
  start,
} from './roads';

/** A screenshot once the toasts are gone (unless one is what it shows) and the switches have stopped. */
async function shot(page: Page, name: string, keepToasts = false): Promise<void> {
  // A click dismisses a toast. One that disappears by itself between the listing and the click
  // makes the click fail, which is ignored because the toast is gone either way.
  if (!keepToasts)
    for (const shown of await page.locator('#toast-container > *').all()) await shown.click().catch(() => undefined);
  await page.waitForTimeout(400);
  await screenshot(page, `profile-${name}`);
}
const toast = (page: Page, text: string) => page.locator('.toast-message', { hasText: text });

/** The push tags the demo's push service holds for the tab's installation. */
async function pushTags(page: Page): Promise<Record<string, unknown>> {
  // The installation's id is written by the app itself, so the app must have registered for push
  // before this is called.
  const hwid = await page.evaluate(() => localStorage.getItem('velmo.demo-push.hwid'));
  return (await demoTool(`/demo/push/tags?hwid=${hwid}`)).json();
}

/** The session cache's value of a key, as the web build keeps it in the tab's session storage. */
function cached<T>(page: Page, key: string): Promise<T | null> {
  // Entries are JSON objects with the value under data. A missing entry is parsed as the text
  // 'null', so the result is null and not an exception. T is a promise of the caller's; nothing
  // checks it.
  return page.evaluate((k) => JSON.parse(sessionStorage.getItem(k) ?? 'null')?.data ?? null, key);
}

/** Waits until the switch shows the position, once its knob has stopped. */
async function switchShows(toggle: Locator, on: boolean): Promise<void> {
  // The class is waited for and not read once, because the switch may still be loading or moving.
  // The off position has a selector of its own, so both directions can be awaited.
  await toggle.locator(on ? 'ion-toggle.toggle-checked' : 'ion-toggle:not(.toggle-checked)').waitFor();
}

/**
 * Expects a newly opened phone and returns the home page once its first service widget is there,
 * so callers can use the tab bar at once.
 */
async function signInToHome(page: Page): Promise<Locator> {
  await start(page);
  await logIn(page, 'mario.rossi@example.com', DEMO_PASSWORD);
  await acceptPrivacy(page);
  const home = activePage(page, 'home');
  await home.waitFor();
  await dismissInfoNotice(page);
  await home.locator('velmo-service-widget').first().waitFor();
  return home;
}

describe('the profile and its settings in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());
  beforeEach(resetDemoState);

  it('walks the profile, the mobile number, a new contact, the notification settings per vehicle, privacy and account, and logs out', async () => {
    const { context, page, errors } = await openPhone(browser);
    const home = await signInToHome(page);

    await home.locator('#tab-bar-profilo').click();
    const profile = activePage(page, 'profile');
    await profile.locator('velmo-profile-car-assets .swiper-slide').first().waitFor();
    expect(await profile.locator('.profile-name').textContent()).toBe('Mario Rossi');
    expect(await profile.locator('.profile-email').textContent()).toBe('mario.rossi@example.com');
    // One dot per vehicle; the notification settings below list the same three.
    expect(await profile.locator('velmo-profile-car-assets .dot').count()).toBe(3);
    await shot(page, 'profile');

    // The mobile number
    await profile.locator('.profile-mobile-phone .profile-edit').click();
    const change = activePage(page, 'change-mobile-phone');
    await change.locator('.prefix-box-phone', { hasText: '+39' }).waitFor();
    const number = change.locator('zeb-input-mobile-phone input');
    // The short number is overwritten by a full one, so the form passes from an incomplete entry
    // to a valid one.
    await number.fill('33312');
    await number.fill('3339876543');
    await shot(page, 'change-mobile-phone');
    // The selector matches the button only while it is enabled, so the click waits for the form to
    // accept the number.
    await change.locator('#profilo-modifica-cell button:not([disabled])').click();
    await toast(page, 'Cellulare modificato').waitFor();
    await profile.waitFor();
    expect(await profile.locator('.profile-mobile-phone input').inputValue()).toBe('+39 3339876543');
    // The field alone could show the new number while the cache kept the old one. The cache holds
    // it without the prefix that the field adds.
    const user = await cached<{ listaRecapitiTelefonici: { numeroTelefonico: string }[] }>(page, 'userData');
    expect(user?.listaRecapitiTelefonici[0].numeroTelefonico).toBe('3339876543');

    // A new contact, as the help page asks for one: it comes back to the page beneath.
    await page.evaluate(() =>
      window.velmoShell.nav.push('add-contact', {
        from: 'help',
        currentEmail: { id: 'mail', value: 'mario.rossi@example.com' },
      }),
    );
    const contact = activePage(page, 'add-contact');
    await contact.locator('zeb-input-validated-email input').waitFor();
    await contact.locator('zeb-input-mobile-phone input').fill('3471112223');
    await shot(page, 'add-contact');
    await contact.locator('#add-contact-save button:not([disabled])').click();
    await profile.waitFor();
    // The stack starts with home, which is skipped; the second entry is the profile page, whose
    // parameters receive the result. The number comes back with its prefix and no space:
    // 3471112223 becomes +393471112223.
    const [, beneath] = await navStack(page);
    expect(beneath.params).toMatchObject({ newContact: '+393471112223', newContactMail: 'mario.rossi@example.com' });

    // The notification settings, for all vehicles and for one
    await profile.locator('#profilo-notifications-settings').click();
    const settings = activePage(page, 'notifications-settings');
    await switchShows(settings.locator('#notifications-settings-in-app'), true);
    const vehicles = settings.locator('.notifications-settings-vehicle-row');
    expect(await vehicles.count()).toBe(3);
    await shot(page, 'notifications-settings');
    // The push tags identify a vehicle by its deviceId, which the page does not show, so it is
    // read from the cache. The first row is taken to be the first vehicle there.
    const [firstVehicle] = await cached<{ datiVeicoli: { deviceId: string }[] }>(page, 'userData').then(
      (u) => u!.datiVeicoli,
    );
    await vehicles.first().click();
    // Both settings pages have the same name, so the mode in the entry's parameters is what shows
    // that the second has opened.
    await expect.poll(() => activeEntry(page).then((entry) => entry.params['mode'])).toBe('SINGLE_ASSET_MODE');
    // The vehicle's settings are a second page of the same name, above the first: the later one in the shell.
    const vehiclePage = activePage(page, 'notifications-settings').last();
    expect(await vehiclePage.locator('.notifications-settings-vehicle').textContent()).toBe('Auto di famiglia');
    await switchShows(vehiclePage.locator('#notifications-settings-in-app'), true);
    await vehiclePage.locator('#notifications-settings-in-app ion-toggle').click();
    // The tag lists the vehicles whose in-app messages are switched off, so turning off one switch
    // leaves exactly one id. It is polled because the service learns of the change after the
    // click.
    await expect.poll(async () => (await pushTags(page))['listaVinInApp']).toEqual([firstVehicle.deviceId]);
    await shot(page, 'notifications-settings-vehicle');
    await vehiclePage.locator('.navigation-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['home', 'profile', 'notifications-settings']);
    // With the vehicle's page closed, a single settings page is left and the locator needs no
    // last().
    const global = activePage(page, 'notifications-settings');
    await global.locator('#notifications-settings-push ion-toggle').click();
    await expect.poll(async () => (await pushTags(page))['genericoPush']).toBe(false);
    // The first of the pair is the text 'false', unlike the boolean of genericoPush; for the
    // second, either letter will do.
    expect((await pushTags(page))['manutenzione01Check']).toEqual(['false', expect.stringMatching(/^[vf]$/)]);
    await global.locator('.navigation-bar-back').click();
    await profile.waitFor();

    // The muted vehicle's messages are gone from the inbox; the others stay.
    await profile.locator('#tab-bar-notifiche').click();
    const inbox = activePage(page, 'notifications');
    await inbox.locator('zeb-notification').first().waitFor();
    // allTextContents reads what is there at that moment without waiting, hence the wait for a
    // first message above.
    const texts = await inbox.locator('zeb-notification').allTextContents();
    expect(texts.some((text) => text.includes('Auto di famiglia'))).toBe(false);
    expect(texts.some((text) => text.includes('Furgone'))).toBe(true);
    await inbox.locator('#tab-bar-profilo').click();
    // The tab leads back to the profile page already in the stack; a second one on top would show
    // here as a third entry.
    await expect.poll(() => stackNames(page)).toEqual(['home', 'profile']);

    // Privacy: the browser has given the position; it cannot open its own settings.
    await profile.locator('#profilo-privacy-settings').click();
    const privacy = activePage(page, 'privacy-settings');
    await switchShows(privacy.locator('#geolocEnabled'), true);
    await privacy.locator('#geolocEnabled ion-toggle').click();
    await toast(page, 'Il browser non può aprire le sue impostazioni').waitFor();
    // The click must not leave the switch off: the permission still stands, so the position shown
    // has to return to on.
    await switchShows(privacy.locator('#geolocEnabled'), true);
    await shot(page, 'privacy-settings', true);
    // The document may open in a tab or arrive as a download; both ways end in base64 text. The
    // race is set up before the click, so neither event can be missed.
    const pdf = Promise.race([
      context.waitForEvent('page').then(async (tab) => {
        await tab.waitForLoadState();
        return tab.evaluate(async () => {
          const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
          // btoa takes a string with one character per byte. Building it byte by byte avoids
          // handing a large document to a single call as that many arguments.
          return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
        });
      }),
      page.waitForEvent('download').then(async (download) => readFileSync((await download.path())!).toString('base64')),
    ]);
    await privacy.locator('.privacy-settings-conditions a').click();
    const notice = await readPdf(await pdf);
    expect(notice.pages[0].text).toContain('Informativa sul trattamento dei dati personali');
    await privacy.locator('.navigation-bar-back').click();
    await profile.waitFor();

    // The account
    await profile.locator('#profilo-account-settings').click();
    const account = activePage(page, 'account-settings');
    await account.locator('.account-settings-service').first().waitFor();
    expect(await account.locator('.account-settings-email dd').textContent()).toBe('mario.rossi@example.com');
    await shot(page, 'account-settings');
    await account.locator('.navigation-bar-back').click();
    await profile.waitFor();

    // Logout, after a change of mind
    await profile.locator('#profilo-logout button').click();
    await page.getByRole('button', { name: 'CONFERMA' }).waitFor();
    await shot(page, 'logout');
    // Cancelling first shows that the question alone logs nobody out: the stack is unchanged.
    await page.getByRole('button', { name: 'ANNULLA' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['home', 'profile']);
    await profile.locator('#profilo-logout button').click();
    await page.getByRole('button', { name: 'CONFERMA' }).click();
    await activePage(page, 'signin').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);

  it('shows the position refused, asks the browser when switched on, and follows a permission given meanwhile', async () => {
    // The null leaves this phone without the position permission, which is granted further down,
    // in the middle of the test.
    const { context, page } = await openPhone(browser, null);
    const home = await signInToHome(page);
    await home.locator('#tab-bar-profilo').click();
    const profile = activePage(page, 'profile');
    await profile.locator('#profilo-privacy-settings').click();
    const privacy = activePage(page, 'privacy-settings');
    const geolocation = privacy.locator('#geolocEnabled');
    // Waits until the switch can be used, so that the off position read next is not merely that of
    // a switch still disabled.
    await geolocation.locator('ion-toggle:not(.toggle-disabled)').waitFor();
    await switchShows(geolocation, false);
    await geolocation.locator('ion-toggle').click();
    await switchShows(geolocation, false);
    await shot(page, 'privacy-settings-refused');
    await context.grantPermissions(['geolocation']);
    // The permission changes outside the app, so the test publishes the resume event, as when the
    // user comes back from the browser's settings, and then expects the switch to follow.
    await page.evaluate((topic) => window.velmoShell.events.publish(topic), AppEvents.ON_RESUME);
    await switchShows(geolocation, true);
    await context.close();
  });
});
