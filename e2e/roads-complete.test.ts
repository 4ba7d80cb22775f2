import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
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

  it('keeps what the set-up sends, so another phone opens home with the photo, and renews the expired bundle in the shop', async () => {
    const first = await openPhone(browser);
    await start(first.page);
    await logIn(first.page, GIULIA, DEMO_PASSWORD);
    await acceptPrivacy(first.page);
    await activePage(first.page, 'onboarding').locator('#onboarding-start-tour button').click();
    await activePage(first.page, 'onboarding').locator('#onboarding-stop-tour button').click();
    const setUp = activePage(first.page, 'initialize-car-detail');
    const slides = setUp.locator('.initialize-car-detail-slide');
    await slides.first().waitFor();
    await slides.nth(0).locator('.initialize-car-detail-name input').fill('Jeep di Giulia');
    await slides.nth(0).locator('.initialize-car-detail-plate-field input').fill('AB123CD');
    await pickPhoto(first.page, slides.nth(0).locator('velmo-image'));
    await setUp.waitFor();
    await setUp.locator('.initialize-car-detail-arrow.next').click();
    await first.page.waitForTimeout(700);
    await slides.nth(1).locator('.initialize-car-detail-name input').fill('Cinquecento');
    await slides.nth(1).locator('.initialize-car-detail-plate-field input').fill('FG482LM');
    await setUp.locator('#initialize-car-detail-go-home button').click();
    await activePage(first.page, 'home').waitFor();
    await dismissInfoNotice(first.page);
    const cut = await selectorPhoto(activePage(first.page, 'home'), 'Jeep di Giulia');
    expect(cut).toMatch(/^data:image\/png;base64,/);
    await logOut(first.page);
    expect(first.errors).toEqual([]);
    await first.context.close();

    // Another phone: nothing of the first is stored here, so home and the photo come from the back end.
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    await logIn(page, GIULIA, DEMO_PASSWORD);
    await acceptPrivacy(page);
    const home = activePage(page, 'home');
    await home.waitFor();
    expect(await stackNames(page)).toEqual(['home']);
    await dismissInfoNotice(page);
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
