import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_USERS, type DemoProfile } from '../demo/users';
import { AppEvents } from '../src/core/events/app-events';
import { demoUrl, launchBrowser, openPhonePage } from './browser';

const userOf = (profile: DemoProfile) => DEMO_USERS.find((u) => u.profile === profile)!;

/** The session cache's value of a key, as the web build keeps it in the tab's session storage. */
const cached = (page: Page, key: string) => page.evaluate((k) => JSON.parse(sessionStorage.getItem(k) ?? 'null')?.data ?? null, key);

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto(`${demoUrl()}/`);
  await page.locator('[data-page="signin"]:not(.ion-page-hidden)').waitFor();
  await page.waitForFunction(() => 'velmoAuth' in window);
  expect(await page.evaluate(([e, p]) => (window as any).velmoAuth.signIn(e, p, false), [email, DEMO_PASSWORD] as const)).toBe(true);
}

describe('the user data after sign-in, against the demo back end', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it.each([
    ['returning', 'home', false],
    ['upgrade', 'home', false],
    ['new', 'onboarding', true],
  ] as const)('loads a %s user into the session and opens %s', async (profile, firstPage, onboarding) => {
    const { context, page, errors } = await openPhonePage(browser);
    const user = userOf(profile);
    await signIn(page, user.email);
    await page.locator(`[data-page="${firstPage}"]:not(.ion-page-hidden)`).waitFor();

    const registry = await cached(page, 'userData');
    const services = await cached(page, 'userServiceList');
    expect(registry.datiFiscali.codiceFiscale).toBe(user.fiscalCode);
    expect(registry.onBoardingAlert).toBe(onboarding);
    expect(await cached(page, 'b7kUserEmail')).toBe(user.email);
    // Every car of the services list has a vehicle with its provider, whether the registry had it or not.
    const cars = services.listaBeni.filter((b: any) => b.dispositivo?.tipo).map((b: any) => [b.dispositivo.codice, b.dispositivo.provider]);
    expect(cars.length).toBeGreaterThan(0);
    expect(registry.datiVeicoli.map((v: any) => [v.deviceId, v.providerId])).toEqual(expect.arrayContaining(cars));
    if (profile === 'new') expect(registry.datiVeicoli.every((v: any) => v.modello && v.modello !== '-')).toBe(true);
    expect(typeof (await cached(page, 'bage-notification-number'))).toBe('number');
    const hashed = await page.evaluate(() => (window as any).dataLayer?.find((r: any) => 'hashuserid' in r)?.hashuserid);
    expect(hashed).toMatch(/^[0-9a-f]{64}$/);

    await page.evaluate((topic) => (window as any).velmoShell.events.publish(topic), AppEvents.LOGOUT);
    await page.locator('[data-page="signin"]:not(.ion-page-hidden)').waitFor();
    await page.waitForFunction(() => !sessionStorage.getItem('userData'));
    expect(await cached(page, 'userServiceList')).toBeNull();
    expect(await page.evaluate(() => (window as any).dataLayer.find((r: any) => 'hashuserid' in r).hashuserid)).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});
