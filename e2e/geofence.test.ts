/*
 * Drives the geofence pages in Chromium as a phone user would, and compares what the app shows
 * with the rules the back end stores. Each test signs in, reaches the area list by its own road,
 * and takes the device from the list's navigation parameters to query the back end directly. One
 * test changes and deletes seeded areas, the other creates a circle and a polygon. The demo state
 * and its scenarios outlive a test, so they are reset around the suite.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { GENERIC_BASE } from '../demo/backends/shared';
import { DEMO_PASSWORD } from '../demo/users';
import { EDITION } from '../src/app/config/edition.demo';
import { AppEvents } from '../src/core/events/app-events';
import type { GeofenceRegola } from '../src/providers/geofence/models/geofence-regola';
import { demoUrl, launchBrowser } from './browser';
import { signIn } from './demo-sign-in';
import { demoTool } from './demo-tools';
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

const MARIO = 'mario.rossi@example.com';
const ANNA = 'anna.neri@example.com';

declare global {
  interface Window {
    /**
     * Exists only after watchToasts has run in the page; a reload would lose it together with its
     * subscription.
     */
    geofenceToasts: { type?: string; messages?: string[] }[];
  }
}

/**
 * Clicks the toasts away first so they do not cover the picture. A toast may vanish by itself
 * before its click, so that failure is ignored; the pause lets animations end.
 */
async function shot(page: Page, name: string): Promise<void> {
  for (const toast of await page.locator('#toast-container > *').all()) await toast.click().catch(() => undefined);
  await page.waitForTimeout(400);
  await screenshot(page, `geofence-${name}`);
}

/**
 * A record is posted as a scenario for the demo back end; null deletes what was set.
 */
async function scenario(record: object | null): Promise<void> {
  const answer = record
    ? await demoTool('/demo/scenario', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(record),
      })
    : await demoTool('/demo/scenario', { method: 'DELETE' });
  expect(answer.status).toBe(200);
}

/** The area rules the back end holds for the device, asked of it directly. */
async function storedRules(email: string, device: { codice: string; provider: string }): Promise<GeofenceRegola[]> {
  // Signs in separately from the app, so the answer does not depend on the page's session or on
  // anything the app has cached.
  const tokens = await signIn(email, DEMO_PASSWORD);
  const query = new URLSearchParams({ vendorName: String(EDITION.vendorName), providerId: device.provider });
  const answer = await fetch(`${demoUrl()}${GENERIC_BASE}/api/vehicle/${device.codice}/geofence/rule?${query}`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { geofenceRegole: GeofenceRegola[] }).geofenceRegole;
}

/** The rules of one area, by the name the user gave it, in the order the back end keeps them. */
const rulesOfArea = (rules: GeofenceRegola[], name: string) => rules.filter((rule) => rule.descrizione === name);

/** Collects the toasts the app asks for from now on. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // The callback runs inside the page, where this module's imports do not exist, so the topic is
  // passed in as an argument.
  await page.evaluate((topic) => {
    window.geofenceToasts = [];
    window.velmoShell.events.subscribe(topic, (request) => window.geofenceToasts.push(request));
  }, AppEvents.ENABLE_NOTIFICATION);
  // Each call returns every message collected so far, not just the new ones, so callers poll until
  // the list contains the one they expect.
  return () => page.evaluate(() => window.geofenceToasts.flatMap((request) => request.messages ?? []));
}

/**
 * The order follows the app's first run: the privacy page stands between login and home, and the
 * info notice is dismissed only once home is there, since it could cover later clicks.
 */
async function reachHome(page: Page, email: string): Promise<Locator> {
  await start(page);
  await logIn(page, email, DEMO_PASSWORD);
  await acceptPrivacy(page);
  const home = activePage(page, 'home');
  await home.waitFor();
  await dismissInfoNotice(page);
  return home;
}

/** Drags horizontally across the middle of an element with the mouse, as a finger swipe would. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = [box.x + box.width * 0.8, box.x + box.width * 0.2];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The path is cut into eight moves so the page sees a gradual drag rather than one jump. On an
  // element 400 px wide starting at x = 0, the pointer goes from 320 to 80 in steps of 30 px.
  for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
  await page.mouse.up();
}

/**
 * Moves the knob by keyboard because a key press is exactly one step of the range, whatever its
 * width in pixels. The closing pause lets the page take over the new value.
 */
async function slide(range: Locator, key: 'ArrowRight' | 'ArrowLeft', steps: number): Promise<void> {
  const knob = range.locator('ion-range .range-knob-handle');
  await knob.focus();
  for (let step = 0; step < steps; step++) await knob.press(key);
  await range.page().waitForTimeout(150);
}

/** Waits until the map's pane has kept its place for a while: it flies to the user's position first. */
async function mapAtRest(view: Locator): Promise<void> {
  const pane = view.locator('velmo-map-area-draw .leaflet-map-pane');
  let last = '';
  // Needs three equal readings in a row, and any movement starts the count again. The first
  // reading of a styled pane differs from the empty start value, so the wait is at least four
  // readings, or 800 ms.
  for (let still = 0; still < 3;) {
    await view.page().waitForTimeout(200);
    const now = (await pane.getAttribute('style')) ?? '';
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * Reads the names at once without waiting for rows, so callers wait for the first row or poll.
 */
const rowNames = (list: Locator) => list.locator('zeb-rule .rule-name').allTextContents();
/**
 * The text filter matches a substring anywhere in the card, so the name must not occur in another
 * area's card.
 */
const row = (list: Locator, name: string) => list.locator('zeb-card').filter({ hasText: name });

/** From the list's create button through the name, the drawing and the choices to the saved area. */
async function createArea(
  page: Page,
  name: string,
  draw: (map: Locator) => Promise<void>,
  choices: { behaviour: string; days: string[]; proximity?: boolean; screenshots?: boolean },
): Promise<void> {
  // The list must be the active page and its create button enabled, which means fewer than three
  // areas.
  const list = activePage(page, 'geofence-rule-list');
  await list.locator('#service-fence-crea-regola button').click();
  const detail = activePage(page, 'geofence-rule-detail');
  await detail.locator('#geofence-rule-name').fill(name);
  if (choices.screenshots) await shot(page, 'detail-new');
  await detail.locator('.rule-detail-draw button').click();
  const drawPage = activePage(page, 'geofence-rule-area-draw');
  await drawPage.locator('velmo-map-area-draw .leaflet-offline-roads-pane canvas').waitFor();
  // Taps land where they are meant only once the page has slid into place and the map has found the user.
  await activeEntry(page);
  // The drawing callback computes positions from the map's box, so a map still flying would put
  // the taps at other coordinates.
  await mapAtRest(drawPage);
  await draw(drawPage.locator('velmo-map-area-draw .map-element'));
  await drawPage.locator('.area-draw-continue button').click();
  await detail.locator('.rule-detail-map img').waitFor();
  // Waits for the drawing page to leave the stack before the form is used again. The expected
  // stack has home directly below the list, so this helper does not fit a list reached through the
  // bundle.
  await expect.poll(() => stackNames(page)).toEqual(['home', 'geofence-rule-list', 'geofence-rule-detail']);
  // The exact match matters: "In entrata" is also the beginning of "In entrata e uscita".
  await detail.locator('zeb-radio-buttons-list').getByText(choices.behaviour, { exact: true }).click();
  // Days are positions in the row of toggles, counted from Monday: "0" is Monday, "5" and "6" are
  // the weekend.
  const days = detail.locator('zeb-circle-action-button-toggles zeb-action-button-toggle');
  for (const day of choices.days) await days.nth(Number(day)).click();
  // A click flips the toggle, so this relies on proximity being off in a new area.
  if (choices.proximity) await detail.locator('.rule-detail-proximity ion-toggle').click();
  if (choices.screenshots) await shot(page, 'detail-drawn');
  await detail.locator('#service-fence-salva button').click();
  await expect.poll(() => stackNames(page)).toEqual(['home', 'geofence-rule-list']);
}

describe('geofence areas in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // Starts from the seeded areas, whatever an earlier test file left in the shared back end.
    await demoTool('/demo/state', { method: 'DELETE' });
  });
  afterAll(async () => {
    // Clears the scenarios and the changed areas, because the same back end goes on serving other
    // test files.
    await scenario(null);
    await demoTool('/demo/state', { method: 'DELETE' });
    await browser.close();
  });

  it('opens the areas from the bundle, changes a time slot and deletes an area; a fourth area is refused', async () => {
    const { context, page, errors } = await openPhone(browser);
    const home = await reachHome(page, MARIO);
    // Subscribes before the first change, since toasts requested earlier are not collected.
    const toasts = await watchToasts(page);
    await home
      .locator('.home-vehicle')
      .filter({ hasText: 'Auto di famiglia' })
      .locator('velmo-service-widget .service-widget-header')
      .click();
    await activePage(page, 'bundle').locator('.bundle-service[data-service="iot_005_alert"]').click();
    const detailPage = activePage(page, 'geofence-service-detail');
    await detailPage.locator('velmo-service-card .service-card-go').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'service-detail');

    // A pull down at the top zooms the picture and pulls the card by at most 40 px; both rest again after it.
    const container = detailPage.locator('#content-container');
    const box = (await container.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 300);
    await page.mouse.down();
    // Six moves of 10 px make a pull of 60 px, beyond the limit, so the 40 px read below shows the
    // cap and not the distance pulled. The styles are read before the button is released, because
    // the release resets them.
    for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + box.width / 2, box.y + 300 + step * 10);
    expect(await container.evaluate((el) => (el as HTMLElement).style.backgroundSize)).toBe('120% auto');
    expect(await detailPage.locator('#service-card').evaluate((el) => (el as HTMLElement).style.transform)).toBe(
      'translateY(40px)',
    );
    await page.mouse.up();
    expect(await container.evaluate((el) => (el as HTMLElement).style.backgroundSize)).toBe('100% auto');

    // The first reading of the areas fails: the list says so, offers no new area, and reads them again on request.
    await scenario({ name: 'fault', method: 'GET', path: '/api/vehicle/*/geofence/rule', times: 1 });
    await detailPage.locator('velmo-service-card .service-card-go button').click();
    const list = activePage(page, 'geofence-rule-list');
    await list.locator('.geofence-list-failed').waitFor();
    expect(await list.locator('#service-fence-crea-regola button').isDisabled()).toBe(true);
    // A failed reading must not look like a vehicle without areas.
    expect(await list.locator('.geofence-list-empty').count()).toBe(0);
    await shot(page, 'list-failed');
    await list.locator('.geofence-list-retry button').click();
    await list.locator('zeb-rule').first().waitFor();
    expect(await rowNames(list)).toEqual(['Casa', 'Centro storico', 'Torino']);
    // The top entry of the stack carries the device the app chose, which the direct queries to the
    // back end need.
    const entry = (await navStack(page)).at(-1)!;
    expect(entry.name).toBe('geofence-rule-list');
    const device = entry.params['device'] as { codice: string; provider: string };
    await expect
      .poll(() => row(list, 'Casa').locator('.rule-value').allTextContents())
      .toEqual(['Tutti i giorni', '19:30 - 24:00', 'In entrata']);
    // The vehicle has its three areas: a fourth is refused.
    expect(await list.locator('#service-fence-crea-regola button').isDisabled()).toBe(true);
    // The forced click skips Playwright's wait for an enabled target, which would otherwise time
    // out on the disabled button. The unchanged stack then proves that no detail page was opened.
    await list.locator('#service-fence-crea-regola').click({ force: true });
    expect(await stackNames(page)).toEqual(['home', 'bundle', 'geofence-service-detail', 'geofence-rule-list']);
    await shot(page, 'list-full');

    // The time slot of "Casa" ends half an hour earlier; its rules keep their number and start.
    await row(list, 'Casa').locator('zeb-rule .rule-name').click();
    const detail = activePage(page, 'geofence-rule-detail');
    await detail.locator('.rule-detail-map img').waitFor();
    // An existing area opens for viewing: there is no save button until "Modifica" is pressed.
    expect(await detail.locator('.rule-detail-save').count()).toBe(0);
    await shot(page, 'detail-view');
    await detail.locator('zeb-navigation-bar .nb-text-cancel', { hasText: 'Modifica' }).click();
    // Each step is five minutes, so six steps to the left take the end from 24:00 to 23:30.
    await slide(detail.locator('zeb-range.rule-detail-to'), 'ArrowLeft', 6);
    expect(await detail.locator('zeb-range.rule-detail-to .range-pin').textContent()).toBe('23:30');
    await shot(page, 'detail-edit');
    // Read before saving, because the saved rules replace these and the comparison below needs the
    // old directions and radii.
    const before = rulesOfArea(await storedRules(MARIO, device), 'Casa');
    await detail.locator('.rule-detail-save button').click();
    await expect.poll(toasts).toContain('Area modificata');
    await expect.poll(() => row(list, 'Casa').locator('.rule-value').nth(1).textContent()).toBe('19:30 - 23:30');
    const after = rulesOfArea(await storedRules(MARIO, device), 'Casa');
    // Comparing whole lists also checks the number of rules and their order, not just their
    // values.
    expect(
      after.map((rule) => [rule.direzione, rule.lunghezzaRaggio, rule.oraValiditaInizio, rule.oraValiditaFine]),
    ).toEqual(before.map((rule) => [rule.direzione, rule.lunghezzaRaggio, '19:30', '23:30']));

    // "Torino" goes after the confirmation; the list shows two areas and offers a new one.
    // The cards listen to swipes half a second after they are drawn.
    await page.waitForTimeout(600);
    // The swipe uncovers the delete action, which is waited for before it is clicked.
    await swipeLeft(page, row(list, 'Torino').locator('.zeb-card-content'));
    await row(list, 'Torino').locator('.zeb-card-content.delete').waitFor();
    // Dragging with a mouse can select text, which a finger swipe would not, so the selection is
    // removed before the picture.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    await shot(page, 'list-swiped');
    await row(list, 'Torino').locator('.zeb-card-delete').click();
    await page.locator('.zeb-modal .zeb-modal-confirm button').click();
    await expect.poll(toasts).toContain('Area eliminata');
    // A changed area is written anew, so it comes last.
    await expect.poll(() => rowNames(list)).toEqual(['Centro storico', 'Casa']);
    // Asks the back end as well, since a row missing from the list alone would not prove the rules
    // are gone.
    expect(rulesOfArea(await storedRules(MARIO, device), 'Torino')).toEqual([]);
    // With two of three areas left, creating is allowed again.
    expect(await list.locator('#service-fence-crea-regola button').isDisabled()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('creates a circle with proximity and a polygon, each stored as the rules of its notice', async () => {
    // Posted before the phone opens, so the user type is in place when this user signs in.
    await scenario({ name: 'userType', userId: 'u-anna', usertype: 'CUSTOMER' });
    const { context, page, errors } = await openPhone(browser);
    const home = await reachHome(page, ANNA);
    const toasts = await watchToasts(page);
    await home.locator('#homepage-service-fence').first().click();
    const list = activePage(page, 'geofence-rule-list');
    await list.locator('zeb-rule').first().waitFor();
    expect(await rowNames(list)).toEqual(['Casa']);
    const device = (await navStack(page)).at(-1)!.params['device'] as { codice: string; provider: string };

    await createArea(
      page,
      'Ufficio',
      async (map) => {
        const box = (await map.boundingBox())!;
        await map.page().mouse.click(box.x + box.width / 2, box.y + box.height * 0.55);
        const knob = map.page().locator('velmo-map-area-draw zeb-range');
        // The radius slider appears only after the tap has placed the circle.
        await knob.waitFor();
        // One step to the right gives the radius of 1000 that the stored rules show below.
        await slide(knob, 'ArrowRight', 1);
        await shot(map.page(), 'draw-circle');
      },
      { behaviour: 'In entrata e uscita', days: ['0', '1', '2', '3', '4'], proximity: true, screenshots: true },
    );
    await expect.poll(toasts).toContain('Area creata');
    await expect.poll(() => rowNames(list)).toEqual(['Casa', 'Ufficio']);
    const circle = rulesOfArea(await storedRules(ANNA, device), 'Ufficio');
    // Entry and exit with proximity make four rules from one area. Around the radius of 1000, the
    // proximity rule for entry lies 500 further out at 1500, to notice an approach, and the one
    // for exit 500 further in at 500.
    expect(circle.map((rule) => [rule.tipoArea, rule.direzione, rule.lunghezzaRaggio, !!rule.flagProssimita])).toEqual([
      ['C', 'IN', 1000, true],
      ['C', 'IN', 1500, true],
      ['C', 'OUT', 1000, true],
      ['C', 'OUT', 500, true],
    ]);
    // The first run of digits differs from one creation to the next, so it is replaced by "T" to
    // leave a name that can be compared.
    expect(circle.map((rule) => rule.nome?.replace(/\d+/, 'T'))).toEqual([
      'C_IN_T@Ufficio',
      'C_IN_PROX_T@Ufficio',
      'C_OUT_T@Ufficio',
      'C_OUT_PROX_T@Ufficio',
    ]);
    // All four rules share one group, which ties them together as a single area.
    expect(new Set(circle.map((rule) => rule.idGruppo)).size).toBe(1);
    // The first rule stands for the days and hours chosen in the form. The time sliders were not
    // touched, so the slot is the one a new area starts with.
    expect(circle[0]).toMatchObject({
      flagLunedi: true,
      flagVenerdi: true,
      flagSabato: false,
      flagDomenica: false,
      oraValiditaInizio: '00:00',
      oraValiditaFine: '00:05',
      flagAttiva: true,
    });

    await createArea(
      page,
      'Parco',
      async (map) => {
        // Switches from the circle to free drawing; without it the taps would place a circle.
        await map.page().getByText('DISEGNO').click();
        const box = (await map.boundingBox())!;
        // Turns fractions of the map's box into page coordinates, so the shape fits any viewport.
        const at = (x: number, y: number) => ({ x: box.x + box.width * x, y: box.y + box.height * y });
        const points = [at(0.3, 0.45), at(0.7, 0.45), at(0.75, 0.75), at(0.3, 0.75)];
        // Tapping the first corner again closes the shape, so four corners take five taps.
        for (const point of [...points, points[0]]) await map.page().mouse.click(point.x, point.y);
        await shot(map.page(), 'draw-polygon');
      },
      { behaviour: 'In entrata', days: ['5', '6'] },
    );
    await expect.poll(() => rowNames(list)).toEqual(['Casa', 'Ufficio', 'Parco']);
    const polygon = rulesOfArea(await storedRules(ANNA, device), 'Parco');
    // One direction without proximity gives a single rule, against four for the circle.
    expect(polygon).toHaveLength(1);
    expect(polygon[0]).toMatchObject({
      tipoArea: 'P',
      direzione: 'IN',
      flagSabato: true,
      flagDomenica: true,
      flagLunedi: false,
    });
    const ring = polygon[0].coordinatePoligono!.split('; ');
    // The stored ring repeats its first point at the end, so four corners give five entries.
    expect(ring).toHaveLength(5);
    expect(ring[4]).toBe(ring[0]);
    expect(polygon[0].lunghezzaRaggio).toBeUndefined();

    // The polygon is the third area, so the limit applies again and creation is disabled.
    expect(await list.locator('#service-fence-crea-regola button').isDisabled()).toBe(true);
    await shot(page, 'list-created');
    expect(errors).toEqual([]);
    await context.close();
  });
});
