import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import type { AnagraficaUtente } from '../src/providers/profile/anagrafica-utente';
import { demoUrl, launchBrowser } from './browser';
import { resetDemoState, scenario } from './demo-tools';
import {
  acceptPrivacy,
  activePage,
  dismissInfoNotice,
  logIn,
  logOut,
  openPhone,
  shot,
  stackNames,
  start,
} from './roads';

const GIULIA = 'giulia.bianchi@example.com';

/** The session cache's value of a key, as the web build keeps it in the tab's session storage. */
function cached<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => JSON.parse(sessionStorage.getItem(k) ?? 'null')?.data ?? null, key);
}
const PHOTO = 'src/assets/imgs/test/city-traffic-at-night.jpg';

/** Picks the photo file through the gallery for a picker, and confirms the round cut. */
async function pickPhoto(page: Page, picker: Locator): Promise<void> {
  await picker.locator('.image-circle').click();
  const sheet = page.locator('ion-action-sheet.action-sheets-basic-page');
  await sheet.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Scegli dalla galleria' }).click();
  await (await chooser).setFiles(PHOTO);
  await sheet.waitFor({ state: 'detached' });
  const cutter = activePage(page, 'image-upload');
  await cutter.locator('image-cropper .ngx-ic-cropper').waitFor();
  await cutter.locator('#upload-image-confirm button:not([disabled])').click();
}

/** The photo of the vehicle named in home's vehicle selector, once the selector is open. */
async function selectorPhoto(home: Locator, name: string): Promise<string | null> {
  await home.locator('.fab-button-main').click();
  const row = home
    .locator('.fab-button-row')
    .filter({ has: home.page().locator('.fab-button-name', { hasText: name }) });
  const picture = row.locator('.fab-button-img');
  await picture.waitFor({ timeout: 5000 }).catch(() => undefined);
  return (await picture.count()) ? picture.getAttribute('src') : null;
}

/** A home vehicle's block, by the name the user gave it. */
const vehicleOnHome = (home: Locator, name: string) =>
  home.locator('.home-vehicle').filter({ has: home.page().locator('.home-vehicle-title', { hasText: name }) });

describe('roads of a first sign-in that end where they lead', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await scenario(null);
    await resetDemoState();
  });
  afterAll(async () => {
    await resetDemoState();
    await browser.close();
  });

  it('keeps the set-up photo on the phone, opens the alarm list tour by itself, so a second sign-in opens home with the photo, and renews the expired bundle in the shop', async () => {
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    await logIn(page, GIULIA, DEMO_PASSWORD);
    await acceptPrivacy(page);
    await activePage(page, 'onboarding').locator('#onboarding-start-tour button').click();
    await activePage(page, 'onboarding').locator('#onboarding-stop-tour button').click();
    const setUp = activePage(page, 'initialize-car-detail');
    const slides = setUp.locator('.initialize-car-detail-slide');
    await slides.first().waitFor();
    await slides.nth(0).locator('.initialize-car-detail-name input').fill('Jeep di Giulia');
    await slides.nth(0).locator('.initialize-car-detail-plate-field input').fill('AB123CD');
    await pickPhoto(page, slides.nth(0).locator('velmo-image'));
    await setUp.waitFor();
    await setUp.locator('.initialize-car-detail-arrow.next').click();
    await page.waitForTimeout(700);
    await slides.nth(1).locator('.initialize-car-detail-name input').fill('Cinquecento');
    await slides.nth(1).locator('.initialize-car-detail-plate-field input').fill('FG482LM');
    await setUp.locator('#initialize-car-detail-go-home button').click();
    let home = activePage(page, 'home');
    await home.waitFor();
    await dismissInfoNotice(page);
    const cut = await selectorPhoto(home, 'Jeep di Giulia');
    expect(cut).toMatch(/^data:image\/png;base64,/);
    await home.locator('.fab-button-main').click();
    await home.locator('ion-fab-list.fab-list-active').waitFor({ state: 'hidden', timeout: 5000 });
    // The set-up leaves the onboarding open: the alarm list's tour opens by itself, once, and ends it.
    expect((await cached<AnagraficaUtente>(page, 'userData'))?.onBoardingAlert).toBe(true);
    await vehicleOnHome(home, 'Jeep di Giulia').locator('#homepage-service-trip-report').click();
    await activePage(page, 'trips-report-search').locator('#trips-report-alerts').click();
    const alarms = activePage(page, 'trips-report-alert-list');
    await alarms.locator('.tal-overlay.shown').waitFor();
    await shot(page, 'roads-complete-alarm-list-tour');
    await alarms.locator('.tal-overlay-close').click();
    await expect.poll(async () => (await cached<AnagraficaUtente>(page, 'userData'))?.onBoardingAlert).toBe(false);
    await logOut(page);

    // The second sign-in on the same phone: home at once, with the photo the phone kept.
    await logIn(page, GIULIA, DEMO_PASSWORD);
    home = activePage(page, 'home');
    await home.waitFor();
    expect(await stackNames(page)).toEqual(['home']);
    // The dialogs a sign-in may show again on this phone (privacy, home's notice) are confirmed as they come.
    const dialog = page.locator('velmo-privacy-modal .velmo-privacy-modal-body');
    for (let shown = 0; shown < 2; shown++) {
      if (
        !(await dialog
          .first()
          .waitFor({ timeout: 3000 })
          .then(
            () => true,
            () => false,
          ))
      )
        break;
      await dialog.first().locator('input[type=checkbox]').check();
      await dialog.first().locator('.velmo-privacy-modal-confirm button').click();
      await dialog.first().waitFor({ state: 'detached' });
    }
    expect(await selectorPhoto(home, 'Jeep di Giulia')).toBe(cut);
    await shot(page, 'roads-complete-home-photo');
    await home.locator('.fab-button-main').click();

    // The expired bundle: the shop opens in a tab of its own; the app's window loses the focus to it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    await vehicleOnHome(home, 'Cinquecento').locator('velmo-service-widget .service-widget-header').click();
    const bundle = activePage(page, 'bundle');
    await bundle.locator('#bundle-reactivate').waitFor();
    expect(await bundle.locator('.bundle-status').textContent()).toBe('Scaduto');
    const opened = context.waitForEvent('page');
    await bundle.locator('#bundle-reactivate button').click();
    const shop = await opened;
    await shop.locator('h1', { hasText: 'Rinnova Velmo Base' }).waitFor();
    expect(new URL(shop.url()).origin).toBe(demoUrl());
    await shop.screenshot({ path: 'e2e/artifacts/roads-complete-shop.png' });
    await shop.locator('button[type=submit]', { hasText: 'Rinnova a 39,90 €' }).click();
    await shop.locator('h1', { hasText: 'Rinnovo completato' }).waitFor();
    expect(await shop.locator('a.return').getAttribute('href')).toBe(`${demoUrl()}/`);
    await shop.screenshot({ path: 'e2e/artifacts/roads-complete-shop-done.png' });
    // Back in the app's tab: the page reads the services again and shows the bundle active.
    await shop.close();
    await expect.poll(() => bundle.locator('.bundle-status').textContent(), { timeout: 10000 }).toBe('Attivo');
    expect(await bundle.locator('#bundle-reactivate').count()).toBe(0);
    expect(await stackNames(page)).toEqual(['home', 'bundle']);
    await shot(page, 'roads-complete-bundle-active');

    // Home rebuilt its list meanwhile: the vehicle's widget is active too.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await home.waitFor();
    await expect
      .poll(() => vehicleOnHome(home, 'Cinquecento').locator('velmo-service-widget').getAttribute('class'))
      .toMatch(/(^|\s)active(\s|$)/);
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);
});
