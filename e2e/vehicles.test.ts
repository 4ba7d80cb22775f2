import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import type { AnagraficaUtente } from '../src/providers/profile/anagrafica-utente';
import { demoUrl, launchBrowser } from './browser';
import { demoTool, resetDemoState, scenario } from './demo-tools';
import {
  acceptPrivacy,
  activePage,
  dismissInfoNotice,
  hookSignIn,
  logIn,
  openPhone,
  pickWheels,
  shot as screenshot,
  stackNames,
  start,
} from './roads';
import { demoNow } from '../demo/clock';

const PHOTO = 'src/assets/imgs/test/city-traffic-at-night.jpg';
/** A picture of the page alone: the toasts of earlier steps tapped away and the fields' transitions ended. */
async function shot(page: Page, name: string): Promise<void> {
  const toasts = page.locator('#toast-container > *');
  for (const toast of await toasts.all()) await toast.click().catch(() => undefined);
  await toasts.first().waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await screenshot(page, `vehicles-${name}`);
}

/** The session cache's value of a key, as the web build keeps it in the tab's session storage. */
function cached<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => JSON.parse(sessionStorage.getItem(k) ?? 'null')?.data ?? null, key);
}

/** The push tags the demo's push service holds for the tab's installation. */
async function pushTags(page: Page): Promise<Record<string, unknown>> {
  const hwid = await page.evaluate(() => localStorage.getItem('velmo.demo-push.hwid'));
  expect(hwid).toMatch(/^demo-/);
  return (await demoTool(`/demo/push/tags?hwid=${hwid}`)).json();
}

/** The width and height a PNG data URL's header gives. */
function pngSize(dataUrl: string): { width: number; height: number } {
  expect(dataUrl.startsWith('data:image/png;base64,')).toBe(true);
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Waits for the picker sheet of a date field, turns one wheel to an option and confirms. */
function pickDate(page: Page, field: Locator, wheel: number, option: RegExp): Promise<void> {
  return pickWheels(page, field, [[wheel, option]]);
}

/** Picks a picture file for a photo picker through the gallery, and confirms the round cut. */
async function pickPhoto(page: Page, picker: Locator, name?: string): Promise<void> {
  await picker.locator('.image-circle').click();
  const sheet = page.locator('ion-action-sheet.action-sheets-basic-page');
  await sheet.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Scegli dalla galleria' }).click();
  await (await chooser).setFiles(PHOTO);
  await sheet.waitFor({ state: 'detached' });
  const cutter = activePage(page, 'image-upload');
  await cutter.locator('image-cropper .ngx-ic-cropper').waitFor();
  await cutter.locator('#upload-image-confirm button:not([disabled])').waitFor();
  if (name) await shot(page, name);
  await cutter.locator('#upload-image-confirm button').click();
}

/** A vehicle of the home page's list of every vehicle, by its name. */
function vehicleOnHome(home: Locator, name: string): Locator {
  return home
    .locator('.home-vehicle')
    .filter({ has: home.page().locator('.home-vehicle-title', { hasText: new RegExp(`^${name}$`) }) });
}

const toast = (page: Page, text: string) => page.locator('.toast-message', { hasText: text });

describe('the vehicle pages in chromium', () => {
  let browser: Browser;
  // Each run starts from the seeded users and leaves them so: the first sign-in's cars have no valid plates.
  beforeAll(async () => {
    browser = await launchBrowser();
    await scenario(null);
    await resetDemoState();
  });
  afterAll(async () => {
    await resetDemoState();
    await browser.close();
  });

  it('walks a new user through naming both cars, a plate and a photo, the car card, maintenance, licence, renaming, the expired bundle and a push', async () => {
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    await logIn(page, 'giulia.bianchi@example.com', DEMO_PASSWORD);
    await acceptPrivacy(page);
    await activePage(page, 'onboarding').locator('#onboarding-start-tour button').click();
    await activePage(page, 'onboarding').locator('#onboarding-stop-tour button').click();

    // The first car has no plate; the shop keeps the second's with a blank, which is asked for again.
    const setUp = activePage(page, 'initialize-car-detail');
    await setUp.locator('.initialize-car-detail-slide').first().waitFor();
    expect(await setUp.locator('.initialize-car-detail-title').textContent()).toBe('Completa i profili delle tue auto');
    const slides = setUp.locator('.initialize-car-detail-slide');
    const goHome = setUp.locator('#initialize-car-detail-go-home button');
    await shot(page, 'initialize-car-detail');
    await slides.nth(0).locator('.initialize-car-detail-name input').fill('Jeep di Giulia');
    await slides.nth(0).locator('.initialize-car-detail-plate-field input').pressSequentially('AB123CD');
    await pickPhoto(page, slides.nth(0).locator('velmo-image'), 'image-upload');
    await setUp.waitFor();
    await expect
      .poll(() =>
        slides
          .nth(0)
          .locator('.image-circle')
          .evaluate((circle) => getComputedStyle(circle).backgroundImage),
      )
      .toContain('data:image/png');
    expect(await goHome.isDisabled()).toBe(true);

    await setUp.locator('.initialize-car-detail-arrow.next').click();
    // The carousel slides for half a second.
    await page.waitForTimeout(700);
    const second = slides.nth(1);
    await expect
      .poll(() => second.locator('.initialize-car-detail-plate-field .background-error').textContent())
      .toContain('La targa');
    await second.locator('.initialize-car-detail-name input').fill('Cinquecento');
    await second.locator('.initialize-car-detail-plate-field input').fill('FG482LM');
    await shot(page, 'initialize-car-detail-filled');
    await goHome.click();

    const home = activePage(page, 'home');
    await home.waitFor();
    const user = (await cached<AnagraficaUtente>(page, 'userData'))!;
    expect(user.datiVeicoli?.map((v) => [v.nomeVeicoloPersonalizzato, v.targa])).toEqual([
      ['Jeep di Giulia', 'AB123CD'],
      ['Cinquecento', 'FG482LM'],
    ]);
    const [jeep] = user.datiVeicoli!.map((v) => v.deviceId!);

    await dismissInfoNotice(page);
    await vehicleOnHome(home, 'Jeep di Giulia').locator('.home-vehicle-title').click();

    const card = activePage(page, 'car-detail');
    await card.locator('.car-detail-totals').waitFor();
    expect(await card.locator('.vehicle-data-plate').textContent()).toBe('AB123CD');
    // The stored photo is the round cut: a PNG of 128 by 128 pixels.
    const photo = await card
      .locator('velmo-image .image-circle')
      .evaluate((circle) => getComputedStyle(circle).backgroundImage);
    expect(pngSize(photo.replace(/^url\("(.*)"\)$/, '$1'))).toEqual({ width: 128, height: 128 });
    expect(await card.locator('#car-detail-trips .service-info-label').textContent()).toBe('Numero viaggi');
    await shot(page, 'car-detail');

    // Maintenance: both dates and the reminder, written as tags at the demo's push service, then in the registry.
    await card.locator('velmo-maintenance-card .maintenance-link').click();
    const maintenance = activePage(page, 'update-maintenance-car');
    await maintenance.waitFor();
    const year = new Date(demoNow()).getFullYear();
    await pickDate(page, maintenance.locator('.update-maintenance-last'), 2, new RegExp(`^${year - 1}$`));
    await pickDate(page, maintenance.locator('.update-maintenance-next'), 2, new RegExp(`^${year + 1}$`));
    const next = await maintenance.locator('.update-maintenance-next input').inputValue();
    expect(next).toMatch(new RegExp(`^\\d{2}/\\d{2}/${year + 1}$`));
    await shot(page, 'update-maintenance-car');
    await maintenance.locator('#nome-veicolo-salva button').click();
    await toast(page, 'Dati di manutenzione modificati').waitFor();
    await card.waitFor();
    await expect.poll(() => card.locator('.maintenance-subtitle').textContent()).toBe(`Prossimo rinnovo: ${next}`);
    const stored = (await cached<AnagraficaUtente>(page, 'userData'))!.datiVeicoli!.find(
      (v) => v.deviceId === jeep,
    )!.manutenzione;
    expect(stored).toMatchObject({ dataProssimoRinnovo: next, tagNotifica: 'manutenzione01', invioNotifica: true });
    const tags = await pushTags(page);
    expect(tags['manutenzione01Check']).toEqual(['true', 'v']);
    const [day, month] = next.split('/').map(Number);
    expect(tags['manutenzione01']).toBe(Date.UTC(year + 1, month - 1, day, 23, 59) / 1000 - 30 * 86400);

    // Renaming.
    await card.locator('.vehicle-data-change').click();
    const rename = activePage(page, 'change-car-detail');
    await rename.locator('.change-car-detail-name input').fill('Jeep Rossa');
    await shot(page, 'change-car-detail');
    await rename.locator('#change-car-detail-save button').click();
    await toast(page, "Dati dell'auto modificati").waitFor();
    await expect.poll(() => card.locator('.vehicle-data-name').textContent()).toBe('Jeep Rossa');

    // The driving licence (the profile page that opens it comes later).
    await page.evaluate(() => window.velmoShell.nav.push('driving-license', {}));
    const licence = activePage(page, 'driving-license');
    await licence.locator('.driving-license-number-field input').fill('RM1234567X');
    await pickDate(page, licence.locator('.driving-license-expiry'), 2, new RegExp(`^${year + 3}$`));
    // The licence reminder reads on from the first read of the settings, also for a user without a licence.
    await licence.locator('#profilo-modifica-dati-patente-CreaNotifica ion-toggle.toggle-checked').waitFor();
    await shot(page, 'driving-license');
    await licence.locator('#profilo-modifica-dati-patente-salva button').click();
    await toast(page, 'Dati della patente modificati').waitFor();
    const patente = (await cached<AnagraficaUtente>(page, 'userData'))!.patente;
    expect(patente).toMatchObject({
      codiceDocumento: 'RM1234567X',
      dataScadenza: expect.stringMatching(new RegExp(`/${year + 3}$`)),
    });
    expect(await pushTags(page)).toMatchObject({ scadenzaPatenteCheck: true, scadenzaPatente: expect.any(Number) });

    // The second car's only bundle has expired: its page offers the reactivation in the shop.
    await page.evaluate(() => window.velmoShell.nav.popToRoot());
    await home.waitFor();
    await vehicleOnHome(home, 'Cinquecento').locator('velmo-service-widget .service-widget-header').click();
    const bundle = activePage(page, 'bundle');
    await bundle.locator('#bundle-reactivate').waitFor();
    expect(await bundle.locator('.bundle-status').textContent()).toBe('Scaduto');
    expect(await bundle.locator('.bundle-discounted-price').textContent()).toContain('39,90');
    await shot(page, 'bundle');
    const shop = page.waitForEvent('popup');
    await bundle.locator('#bundle-reactivate button').click();
    // The demo's shop page of this bundle; its renewal is walked in the roads-complete test.
    const shopUrl = new URL((await shop).url());
    expect([shopUrl.origin, shopUrl.pathname, shopUrl.searchParams.get('bundle')]).toEqual([
      demoUrl(),
      '/shop/rinnovo',
      'VELMO_BASE',
    ]);
    await (await shop).close();
    await expect.poll(() => stackNames(page)).toEqual(['home', 'bundle']);

    // A push the demo sends reaches the open app as a banner and joins the inbox.
    const unread = (await cached<number>(page, 'bage-notification-number')) ?? 0;
    const sent = await demoTool('/demo/push/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userId: 'u-giulia',
        notification: { title: 'Tagliando in arrivo', text: '<p>Prenota la manutenzione</p>', priority: 'high' },
      }),
    });
    expect((await sent.json()).delivered).toBe(1);
    const banner = page.locator('#receivedNotificationDiv');
    await banner.waitFor({ timeout: 8000 });
    expect(await banner.textContent()).toContain('Tagliando in arrivo');
    await shot(page, 'push-banner');
    await expect.poll(() => cached<number>(page, 'bage-notification-number')).toBe(unread + 1);
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);

  it.each([
    ['maintenance', 'Errore nella modifica dei dati di manutenzione'],
    ['licence', 'Errore nella modifica dei dati della patente'],
  ])(
    'keeps the push tags and the screen as before when the registry refuses the %s',
    async (what, message) => {
      const { context, page, errors } = await openPhone(browser);
      await start(page);
      expect(await hookSignIn(page, 'mario.rossi@example.com', DEMO_PASSWORD)).toBe(true);
      await activePage(page, 'home').waitFor();
      await dismissInfoNotice(page);
      await expect.poll(async () => Object.keys(await pushTags(page)).length).toBeGreaterThan(5);
      const before = await pushTags(page);
      const year = new Date(demoNow()).getFullYear();
      let form: Locator;
      let field: Locator;
      if (what === 'maintenance') {
        await page.evaluate(() => window.velmoShell.nav.push('car-detail', { manutenzioneTag: 'manutenzione01' }));
        const card = activePage(page, 'car-detail');
        await card.locator('velmo-maintenance-card .maintenance-link').click();
        form = activePage(page, 'update-maintenance-car');
        field = form.locator('.update-maintenance-next');
      } else {
        await page.evaluate(() =>
          window.velmoShell.nav.push('driving-license', {
            profileDrivingLicense: { codiceDocumento: 'MI1234567X', dataScadenza: '15/09/2031', invioNotifica: true },
          }),
        );
        form = activePage(page, 'driving-license');
        field = form.locator('.driving-license-expiry');
      }
      await form.waitFor();
      await pickDate(page, field, 2, new RegExp(`^${year + 2}$`));
      const picked = await field.locator('input').inputValue();
      await scenario({ name: 'fault', path: '**/api/user', method: 'POST', times: 1 });
      await form.locator('zeb-primary-button button').click();
      await toast(page, message).waitFor();
      // Every tag as it stood; a reminder date that was never written is put back as one long past.
      expect(await pushTags(page)).toMatchObject(before);
      expect((await stackNames(page)).at(-1)).toBe(
        what === 'maintenance' ? 'update-maintenance-car' : 'driving-license',
      );
      expect(await field.locator('input').inputValue()).toBe(picked);
      // The picture keeps the toast: it is what the user sees.
      await screenshot(page, `vehicles-refused-${what}`);
      expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
      await scenario(null);
      await context.close();
    },
    90000,
  );
});
