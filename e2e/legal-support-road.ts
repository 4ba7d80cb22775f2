/*
 * Takes a browser page from home through the help-fines search to the detail of one of the user's
 * own trips, and on to the legal-support page. The trip is worked out in the test process from the
 * demo data set, so the search is filled with a vehicle, hour and minute known to match. foundTrip
 * signs in first, while tripDetailFromHome needs home to be the active page already. legalSupport
 * then continues from the detail locator they return.
 */
import type { Locator, Page } from 'playwright-core';
import { DemoDataset, settingsFromEnv } from '../demo/data/dataset';
import { DEMO_PASSWORD, type DemoUser } from '../demo/users';
import { activePage, openHome, shot } from './roads';
import { demoNow } from '../demo/clock';

/** A trip of the user's that the help-fines search finds: its local day and a minute inside it. */
function findableTrip(user: DemoUser): { vehicle: string; day: number; hour: number; minute: number } {
  // Built from the environment's settings, so the pages under test must be served the same trips
  // for the search to succeed.
  const dataset = new DemoDataset({ ...settingsFromEnv(), historyDays: 30 });
  const now = demoNow();
  // Days are compared as Rome dates: a trip starting at 22:30 UTC in July belongs to the next day
  // there.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(now);
  for (const vehicle of dataset.userData(user).vehicles) {
    // Takes the latest trip that began today and ended over an hour ago. At 00:40 no trip can meet
    // both conditions, and the function throws.
    const trip = vehicle.trips
      .filter(
        (t) =>
          t.endMs < now - 3_600_000 &&
          new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(t.startMs) === today,
      )
      .sort((a, b) => b.endMs - a.endMs)[0];
    if (!trip) continue;
    // The midpoint lies inside the trip: 10:00 to 10:30 gives 10:15.
    const middle = new Date((trip.startMs + trip.endMs) / 2);
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Rome',
        day: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      })
        .formatToParts(middle)
        .map((p) => [p.type, p.value]),
    );
    const name = vehicle.vehicle.datiVeicolo.nomeVeicoloPersonalizzato ?? vehicle.vehicle.datiVeicolo.modello;
    return { vehicle: name, day: Number(parts['day']), hour: Number(parts['hour']), minute: Number(parts['minute']) };
  }
  throw new Error(`No trip of ${user.email} today`);
}

async function turnWheel(page: Page, wheel: number, option: RegExp): Promise<void> {
  const target = page
    .locator('ion-modal.show-modal ion-datetime ion-picker-column')
    .nth(wheel)
    .locator('ion-picker-column-option', { hasText: option });
  // Dispatching the event skips Playwright's visibility checks, so an option scrolled out of the
  // wheel can still be chosen.
  await target.locator('.picker-column-option-button').dispatchEvent('click');
  await page.waitForTimeout(700);
}

/**
 * An empty wheel list confirms the sheet with the value it opened on.
 */
async function pick(page: Page, field: Locator, wheels: [number, RegExp][]): Promise<void> {
  await field.locator('.datetime-trigger').click();
  const sheet = page.locator('ion-modal.show-modal');
  await sheet.locator('ion-datetime.datetime-ready').waitFor();
  await page.waitForTimeout(500);
  for (const [wheel, option] of wheels) await turnWheel(page, wheel, option);
  // The sheet's confirm button, in the app's language.
  await sheet.locator('.datetime-done').click();
  // The next sheet matches the same selector, so this one must be gone first.
  await sheet.waitFor({ state: 'detached' });
}

const two = (n: number) => String(n).padStart(2, '0');

/** Signs the user in, then from home through the help-fines search to the trip detail of a trip found at its hour. */
export async function foundTrip(page: Page, user: DemoUser): Promise<Locator> {
  await openHome(page, user.email, DEMO_PASSWORD);
  return tripDetailFromHome(page, user);
}

/** From home through the help-fines search (and its results, when it finds more than one) to a found trip's detail. */
export async function tripDetailFromHome(page: Page, user: DemoUser): Promise<Locator> {
  const trip = findableTrip(user);
  await activePage(page, 'home')
    .locator('.home-vehicle')
    .filter({ has: page.locator('.home-vehicle-title', { hasText: new RegExp(`^${trip.vehicle}$`) }) })
    .locator('#homepage-service-help')
    .click();
  const search = activePage(page, 'help-fines-search');
  await search.waitFor();
  await pick(page, search.locator('.hfs-date'), []);
  // Wheel 0 holds hours and wheel 1 minutes; 9:05 becomes "09" and "05" to match the whole option
  // text.
  await pick(page, search.locator('.hfs-hour'), [
    [0, new RegExp(`^${two(trip.hour)}$`)],
    [1, new RegExp(`^${two(trip.minute)}$`)],
  ]);
  await search.locator('#service-help-search button').click();
  const detail = activePage(page, 'help-fines-trip-detail');
  const results = activePage(page, 'help-fines-search-results');
  await results.or(detail).first().waitFor();
  await shot(page, `legal-support-found-${user.id}`);
  // A failed click is swallowed because the wait for the detail below decides whether the road
  // succeeded.
  if (!(await detail.isVisible()))
    await results
      .locator('.hfr-best .velmo-static-map')
      .click({ timeout: 10_000 })
      .catch(() => undefined);
  await detail.waitFor();
  return detail;
}

/** The trip detail's legal-support card, through the notice on the legal-protection cover. */
export async function legalSupport(page: Page, detail: Locator): Promise<Locator> {
  await detail.locator('#service-help-consulenza-legale').click();
  await page.locator('.zeb-modal-confirm button').click();
  const ksv = activePage(page, 'ksv-support');
  await ksv.waitFor();
  return ksv;
}
