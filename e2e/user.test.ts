/*
 * Signs demo users of three profiles in against the demo back end and compares what the app then
 * keeps in session storage with the demo user table. Each case opens its own page, calls the app's
 * sign-in hook, waits for the landing page and only then reads the cache. Logging out at the end
 * must empty that cache and the analytics user id.
 */
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_USERS, type DemoProfile } from '../demo/users';
import type { UserServiceList } from '../src/providers/home/service-records';
import type { AnagraficaUtente } from '../src/providers/profile/anagrafica-utente';
import { demoUrl, launchBrowser, openPhonePage } from './browser';
import { logOut } from './roads';

/** The hashed user id of the analytics records; run in the page. */
const hashedUser = () =>
  (window.dataLayer?.find((record) => 'hashuserid' in record) as { hashuserid?: string } | undefined)?.hashuserid;

const userOf = (profile: DemoProfile) => DEMO_USERS.find((u) => u.profile === profile)!;

/** The session cache's value of a key, as the web build keeps it in the tab's session storage. */
const cached = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(sessionStorage.getItem(k) ?? 'null')?.data ?? null, key);

/**
 * Calls the hook on window instead of filling in the form, so it waits for both the visible
 * sign-in page and the hook; evaluating earlier would throw on an undefined velmoAuth.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto(`${demoUrl()}/`);
  await page.locator('[data-page="signin"]:not(.ion-page-hidden)').waitFor();
  await page.waitForFunction(() => 'velmoAuth' in window);
  expect(await page.evaluate(([e, p]) => window.velmoAuth.signIn(e, p, false), [email, DEMO_PASSWORD] as const)).toBe(
    true,
  );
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

    const registry: AnagraficaUtente = await cached(page, 'userData');
    const services: UserServiceList = await cached(page, 'userServiceList');
    expect(registry.datiFiscali?.codiceFiscale).toBe(user.fiscalCode);
    expect(registry.onBoardingAlert).toBe(onboarding);
    expect(await cached(page, 'b7kUserEmail')).toBe(user.email);
    // Every car of the services list has a vehicle with its provider, whether the registry had it or not.
    const cars = (services.listaBeni ?? [])
      .filter((bene) => bene.dispositivo?.tipo)
      .map((bene) => [bene.dispositivo?.codice, bene.dispositivo?.provider]);
    // An empty expected list would let arrayContaining below pass without comparing anything.
    expect(cars.length).toBeGreaterThan(0);
    // Checked one way only: the registry may hold more vehicles, in any order, but each device and
    // provider pair from the services must be there.
    expect(registry.datiVeicoli?.map((vehicle) => [vehicle.deviceId, vehicle.providerId])).toEqual(
      expect.arrayContaining(cars),
    );
    if (profile === 'new')
      expect(registry.datiVeicoli?.every((vehicle) => vehicle.modello && vehicle.modello !== '-')).toBe(true);
    // A missing key reads as null, whose typeof is 'object', so a count of 0 passes and an absent
    // one fails.
    expect(typeof (await cached(page, 'bage-notification-number'))).toBe('number');
    const hashed = await page.evaluate(hashedUser);
    expect(hashed).toMatch(/^[0-9a-f]{64}$/);

    await logOut(page);
    // The checks after this read once without retrying, so the cleared storage is awaited first.
    await page.waitForFunction(() => !sessionStorage.getItem('userData'));
    expect(await cached(page, 'userServiceList')).toBeNull();
    // The helper takes the first record with the key, so a blank one appended behind the old hash
    // would fail here.
    expect(await page.evaluate(hashedUser)).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});
