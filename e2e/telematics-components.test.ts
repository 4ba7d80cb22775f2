/*
 * Shows the telematics components in a host page, one scene per test, and checks what they draw or
 * hand back. Trips come from the demo dataset, built here in the test process, and are shaped into
 * map results by the helpers. The function `open` then places them in the page as a fixture before
 * its scripts run. Static maps are checked by fetching the picture and reading its SVG, live maps
 * through their elements, and the drawing and filter scenes through the `telematicsHost` object.
 * Server and browser are shared, while each test has its own context.
 */
import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { DemoDataset, settingsFromEnv } from '../demo/data/dataset';
import type { DemoServer } from '../demo/server';
import { DEMO_USERS } from '../demo/users';
import { STATIC_MAP_MAX_ADDRESS } from '../src/components/static-map/static-map-address';
import type { Campione } from '../src/providers/telematics/models/campione';
import type { MapResult } from '../src/providers/telematics/models/map-result';
import { demoUrl, launchBrowser, openPhonePage } from './browser';
import type { TelematicsFixture } from './hosts/telematics-components/fixtures';
import { serveTelematicsHost } from './hosts/telematics-components/serve';

/**
 * The screenshots are only written here for a person to look at; no test compares them.
 */
const ARTIFACTS = 'e2e/artifacts';
/**
 * A sample with this value as latitude or longitude has no position.
 */
const NO_FIX = 255;

/**
 * Derived from what the dataset returns, so it follows changes there without a second declaration.
 */
type DemoTrip = ReturnType<DemoDataset['userData']>['vehicles'][number]['trips'][number];

const dataset = new DemoDataset(settingsFromEnv());
/**
 * One flat list in the order of users, vehicles and trips. It is shared by all tests, so the
 * helpers must copy what they change.
 */
const TRIPS: DemoTrip[] = DEMO_USERS.flatMap((user) =>
  dataset.userData(user).vehicles.flatMap((vehicle) => vehicle.trips),
);

/** A seeded trip as the telematics service hands it to the maps: samples with a fix, start and end pins, its alarms. */
function mapResultOf(trip: DemoTrip): Partial<MapResult> {
  // One coordinate without a fix is enough to drop a sample. The rest are copied, because the pins
  // below are written onto them and must not reach the shared dataset.
  const samples = trip.samples
    .filter((s) => s.latitudine !== NO_FIX && s.longitudine !== NO_FIX)
    .map((s) => ({ ...s })) as Campione[];
  // The pins go on the first and last samples that are left, so a trip needs at least one sample
  // with a fix.
  samples[0].img = './assets/imgs/markers/trip/pin-start.svg';
  samples[samples.length - 1].img = './assets/imgs/markers/trip/pin-end.svg';
  const viaggio = trip.viaggio;
  // The trips report stands each speeding alarm at its top speed.
  const highSpeed = trip.highSpeed.map((alarm) => ({ ...alarm, ...alarm.velocitaMassimaViolazione }));
  // The date is turned from year-month-day into day/month/year. The alarms are cloned because
  // `speedingTrip` adds to their list, which would otherwise change the dataset for later tests.
  return {
    title: 'Posizione rilevata:',
    detectedDate: viaggio.dataPartenza!.split('-').reverse().join('/'),
    detectedHour: viaggio.orarioPartenza,
    beginHour: viaggio.orarioPartenza,
    endHour: viaggio.orarioArrivo,
    roadName: `${viaggio.indirizzoPartenza?.toponimo} ${viaggio.indirizzoPartenza?.numeroCivico}, ${viaggio.indirizzoPartenza?.localita}`,
    isMain: true,
    listaCampionamenti: samples,
    listaAllarmi: structuredClone({
      listaAllarmiCrash: trip.crash,
      listaAllarmiGeofence: trip.geofence,
      listaAllarmiHighSpeed: highSpeed,
    }),
  } as Partial<MapResult>;
}

/** The first seeded trip that speeds and has two area alarms; two more area alarms a few metres from its first. */
function speedingTrip(): Partial<MapResult> {
  // The search needs a dataset with such a trip: without one, the next line fails on undefined.
  const trip = TRIPS.find((t) => t.geofence.length >= 2 && t.samples.some((s) => s.isEccessoDiVelocita))!;
  const result = mapResultOf(trip);
  const first = result.listaAllarmi!.listaAllarmiGeofence![0];
  // Moves the copies north by about 5 and 11 metres, close enough to fall into one cluster, and
  // gives each its own id. The trip then has at least four area alarms, and the detail map test
  // looks for a cluster labelled 4.
  for (const offset of [0.00005, 0.0001]) {
    result.listaAllarmi!.listaAllarmiGeofence!.push({
      ...first,
      idAllarme: `${first.idAllarme}-${offset}`,
      latitudine: first.latitudine! + offset,
    });
  }
  return result;
}

function longestTrip(): Partial<MapResult> {
  // Sorts a copy, because `sort` works in place and would change which trip the other helpers find
  // first. The length counts samples without a fix too.
  return mapResultOf([...TRIPS].sort((a, b) => b.samples.length - a.samples.length)[0]);
}

/** The samples around a seeded crash, tagged as the data service tags them. */
function crashSamples(): { samples: Campione[]; card: TelematicsFixture['crashCard'] } {
  const crash = TRIPS.find((t) => t.crash.length)!.crash[0];
  const at = crash.indicePosizioneCrash ?? 0;
  // Takes up to four samples before the crash, the crash itself and up to ten after it. With the
  // crash at 30 the slice runs from 26 to 40, so the crash lands at index 4.
  const samples = (crash.listaCampionamentiCrash ?? [])
    .slice(Math.max(0, at - 4), at + 11)
    .map((s) => ({ ...s })) as Campione[];
  samples.forEach((sample) => {
    // When fewer than four samples come before the crash, the slice starts at 0 and the crash
    // keeps its own index: at 2 it stays at 2. Every other sample, even an earlier one, is tagged
    // POST_CRASH.
    const isCrash = sample === samples[Math.min(4, at)];
    sample.evento = isCrash ? 'CRASH' : 'POST_CRASH';
    sample.img = isCrash
      ? './assets/imgs/markers/alerts/pin-map-crash-point.svg'
      : './assets/imgs/markers/alerts/pin-map-odometer.svg';
  });
  const [year, month, day] = crash.dataEvento!.split('-');
  const dateTime = `${day}/${month}/${year} - ${crash.oraEvento?.slice(0, 5)}`;
  return { samples, card: { classImg: 'crash-icon', title: 'Evento', dateTime, description: crash.indirizzo } };
}

/** The drawn static map, read back from the demo image: its paths with their colours and its markers. */
async function readPicture(page: Page, address: string) {
  const svg = await (await page.request.get(address)).text();
  // A missing attribute gives an empty text, which the callers see as an empty icon or a count of
  // 0.
  const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? '';
  // Only polylines are collected, so a filled area does not appear among the paths.
  const paths = [...svg.matchAll(/<polyline class="path"[^>]*>/g)].map(([tag]) => ({
    colour: attribute(tag, 'stroke'),
    count: Number(attribute(tag, 'data-count')),
  }));
  // Numeric character references in the icon address are decoded, so that `&#47;` reads as a slash
  // and the tests can compare plain paths.
  const markers = [...svg.matchAll(/<g class="marker"[^>]*>/g)].map(([tag]) => ({
    at: [Number(attribute(tag, 'data-lat')), Number(attribute(tag, 'data-lng'))],
    icon: attribute(tag, 'data-icon').replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code))),
  }));
  return { paths, markers };
}

describe('the telematics components in chromium, on the demo back end', () => {
  let browser: Browser;
  let server: DemoServer;

  beforeAll(async () => {
    await mkdir(ARTIFACTS, { recursive: true });
    server = await serveTelematicsHost();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the set-up failed halfway, one of the two may never have been assigned; the optional
    // calls keep that first error from being hidden by a second one.
    await browser?.close();
    await server?.close();
  });

  async function open(fixture: Omit<TelematicsFixture, 'demo'>) {
    const { context, page, errors } = await openPhonePage(browser);
    // Permission and position are set before the page loads, so a component asking for the
    // location gets a fixed place and no prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 45.4642, longitude: 9.19 });
    // An init script runs before the page's own scripts, so the host finds its fixture at start.
    // Registering it after `goto` would be too late for that load.
    await page.addInitScript((given) => (window.telematicsFixture = given), {
      ...fixture,
      demo: demoUrl(),
    } as TelematicsFixture);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => Boolean(window.telematicsHost));
    return { page, errors, close: () => context.close() };
  }

  it("draws a trip's static map with its whole path, the speeding stretch red, the start pin and the car at the end, and the longest trip within the address limit", async () => {
    const trip = speedingTrip();
    const long = longestTrip();
    const { page, errors, close } = await open({ scene: 'static', trip, longTrip: long });
    const picture = page.locator('#trip-picture img.image-loaded');
    await picture.waitFor();
    const address = (await picture.getAttribute('src'))!;
    const drawn = await readPicture(page, address);
    // The stretches are checked against this list. For example, 100 samples cut into 3 paths must
    // give 102 points, as two boundary samples are counted twice.
    const samples = trip.listaCampionamenti!;
    expect(drawn.paths.some((path) => path.colour === '#f1644a')).toBe(true);
    expect(drawn.paths.some((path) => path.colour === '#000000')).toBe(true);
    // Neighbouring stretches share their boundary sample: together they cover every sample once more per cut.
    expect(drawn.paths.reduce((sum, path) => sum + path.count, 0)).toBe(samples.length + drawn.paths.length - 1);
    const start = drawn.markers.find((marker) =>
      marker.icon.endsWith('/media/markers/assets/imgs/markers/trip/pin-start.png'),
    )!;
    // A trip without a car position ends at the car.
    const end = drawn.markers.find((marker) => marker.icon.endsWith('/media/markers/velmo/pin-map-car.png'))!;
    expect(start.at).toEqual([samples[0].latitudine, samples[0].longitudine]);
    expect(end.at).toEqual([samples.at(-1)!.latitudine, samples.at(-1)!.longitudine]);
    // Alarm markers have no icon address in the picture, which tells them apart from the start pin
    // and the car. The two area alarms added by `speedingTrip` are part of the expected number.
    expect(drawn.markers.filter((marker) => !marker.icon)).toHaveLength(
      trip.listaAllarmi!.listaAllarmiGeofence!.length + trip.listaAllarmi!.listaAllarmiHighSpeed!.length,
    );
    await expect
      .poll(() => page.locator('#trip-picture .map-info-label').textContent())
      .toMatch(/^Posizione rilevata: \d{2} settembre 2026 - /);

    const longPicture = page.locator('#long-trip-picture img.image-loaded');
    await longPicture.waitFor();
    const longAddress = (await longPicture.getAttribute('src'))!;
    expect(longAddress.length).toBeLessThanOrEqual(STATIC_MAP_MAX_ADDRESS);
    // A natural width is known only for a decoded picture, so this also shows that the long
    // address was really answered with an image.
    expect(await longPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(690);
    const longDrawn = await readPicture(page, longAddress);
    // The longest trip is expected as a single path, without the separate speeding stretch of the
    // first picture.
    expect(longDrawn.paths.length).toBe(1);
    await page.locator('#trip-card img.image-loaded').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/telematics-static-map.png` });
    expect(errors).toEqual([]);
    await close();
  });

  it("draws an area rule's circle and polygon as static pictures", async () => {
    const { page, errors, close } = await open({ scene: 'area-static' });
    for (const id of ['#circle-area', '#polygon-area']) await page.locator(`${id} img.image-loaded`).waitFor();
    const polygon = await readPicture(page, (await page.locator('#polygon-area img').getAttribute('src'))!);
    // An area is not a polyline, so `readPicture` finds no path. The polygon is looked for in the
    // raw SVG below.
    expect(polygon.paths).toEqual([]);
    const svg = await (await page.request.get((await page.locator('#polygon-area img').getAttribute('src'))!)).text();
    expect(svg.match(/<polygon class="path"[^>]*data-count="5"/)).not.toBeNull();
    await page.screenshot({ path: `${ARTIFACTS}/telematics-static-map-area.png` });
    expect(errors).toEqual([]);
    await close();
  });

  it("draws the trip detail map cut at speeding, with its alarms clustered per kind and the car's road in the strip", async () => {
    const trip = speedingTrip();
    const { page, errors, close } = await open({ scene: 'detail', trip });
    await page.locator('velmo-map-trip-detail .map-cluster-label').first().waitFor();
    const strokes = await page
      .locator('velmo-map-trip-detail .leaflet-overlay-pane path')
      .evaluateAll((paths) => paths.map((path) => path.getAttribute('stroke')));
    expect(strokes.filter((colour) => colour === '#f1644a').length).toBeGreaterThan(0);
    // Speeding stretches split the rest of the road, so more than one dark line must be left. The
    // live map draws them in another colour than the black of the static picture.
    expect(strokes.filter((colour) => colour === '#393939').length).toBeGreaterThan(1);
    expect(await page.locator('velmo-map-trip-detail .map-cluster-label').allTextContents()).toContain('4');
    const cluster = await page
      .locator('velmo-map-trip-detail .offline-marker-box:has(.map-cluster-label) img')
      .first()
      .getAttribute('src');
    // The icon belongs to the area alarms, which shows that the cluster was formed within one
    // kind.
    expect(cluster).toBe('./assets/imgs/markers/markers-clusterer/geofence/m1.svg');
    await expect
      .poll(() => page.locator('velmo-map-trip-detail zeb-map-info-overlay .map-info-label').textContent())
      .not.toBe('');
    expect(await page.locator('velmo-map-trip-detail img[src$="pin-map-car.svg"]').count()).toBe(1);
    // Lets the map settle for the screenshot; the checks do not depend on it.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/telematics-trip-detail-map.png` });
    expect(errors).toEqual([]);
    await close();
  });

  it("highlights the crash map's marker of the published index, and only that one", async () => {
    const { samples, card } = crashSamples();
    const { page, errors, close } = await open({ scene: 'crash', crashSamples: samples, crashCard: card });
    const markers = page.locator('velmo-map-crash-analysis .leaflet-marker-pane img[src*="/markers/alerts/"]');
    // Waits for one marker per sample, so that a published index has its marker to refer to.
    await expect.poll(() => markers.count()).toBe(samples.length);
    // Returns the whole list of highlighted pins, so a second one left highlighted makes the
    // comparison fail.
    const focused = () =>
      page
        .locator('velmo-map-crash-analysis img[src$="_focused.svg"]')
        .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    await page.evaluate(() => window.telematicsHost!.publishMainMarker(6));
    await expect.poll(focused).toEqual(['./assets/imgs/markers/alerts/pin-map-odometer_focused.svg']);
    // Index 4 is the crash when four samples come before it. Its pin must now be the only
    // highlighted one, so the marker at 6 has to lose its highlight.
    await page.evaluate(() => window.telematicsHost!.publishMainMarker(4));
    await expect.poll(focused).toEqual(['./assets/imgs/markers/alerts/pin-map-crash-point_focused.svg']);
    expect(await page.locator('velmo-map-crash-analysis .over_map .ac-title').textContent()).toBe('Evento');
    await page.screenshot({ path: `${ARTIFACTS}/telematics-crash-map.png` });
    expect(errors).toEqual([]);
    await close();
  });

  it('hands back a circle sized with the slider, and a polygon of 3 to 50 vertices; refuses 2 and 51 with the toast', async () => {
    const { page, errors, close } = await open({ scene: 'area' });
    const map = page.locator('velmo-map-area-draw .map-element');
    // The roads are drawn on a canvas, and its presence shows that the map is up before it is
    // clicked.
    await page.locator('velmo-map-area-draw .leaflet-offline-roads-pane canvas').waitFor();
    const box = (await map.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.55);
    await page.locator('velmo-map-area-draw zeb-range').waitFor();
    const knob = page.locator('velmo-map-area-draw ion-range .range-knob-handle');
    await knob.focus();
    // Two steps of the slider bring the radius to the 1500 expected below. The keyboard gives
    // exact steps, which dragging the knob would not.
    for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.evaluate(() => window.telematicsHost!.prepareArea().lunghezzaRaggio)).toBe(1500);
    const circle = await page.evaluate(() => window.telematicsHost!.prepareArea());
    // A circle must come without polygon vertices. The bounds 45 and 9 lie just below the position
    // set in `open`, where the map is expected to be.
    expect([
      circle.tipoArea,
      circle.latitudineCerchio! > 45 && circle.longitudineCerchio! > 9,
      circle.arrayCoordinatePoligono,
    ]).toEqual(['C', true, undefined]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/telematics-area-draw-circle.png` });

    await page.evaluate(() => window.telematicsHost!.restartArea());
    await page.getByText('DISEGNO').click();
    // Changing to drawing reports the polygon type with nothing to add yet. Waiting for it keeps
    // the first click from being taken in the old mode.
    await expect
      .poll(() => page.evaluate(() => window.telematicsHost!.reports.at(-1)))
      .toEqual({ add: false, type: 'P' });
    const top = box.y + 170;
    // Keeps the vertices away from the edges of the map. In a box 390 wide and 700 high, starting
    // at 0, the area is 330 wide and 410 high.
    const area = { x: box.x + 30, y: top, width: box.width - 60, height: box.y + box.height - 120 - top };
    // Spreads the points evenly over an ellipse, starting at its right end, so neighbouring
    // vertices stay apart and no sides cross.
    const ring = (count: number) =>
      Array.from({ length: count }, (_, i) => {
        const angle = (2 * Math.PI * i) / count;
        return {
          x: area.x + area.width / 2 + (area.width / 2) * Math.cos(angle),
          y: area.y + area.height / 2 + (area.height / 2) * Math.sin(angle),
        };
      });
    // There are two ways to finish a polygon. Clicking the first vertex again adds no point, so 3
    // vertices take 4 clicks. With a double tap the last point is itself the finish, so 50
    // vertices take 49 clicks and one double click.
    async function draw(count: number, end: 'first-vertex' | 'double-tap'): Promise<void> {
      const points = ring(count);
      const last = end === 'double-tap' ? points.pop()! : null;
      for (const point of points) await page.mouse.click(point.x, point.y);
      if (last) await page.mouse.dblclick(last.x, last.y);
      else await page.mouse.click(points[0].x, points[0].y);
    }
    const toasts = () => page.evaluate(() => window.telematicsHost!.toasts.length);
    // Tries both limits and the first count beyond each. The cases share one map, so each relies
    // on the restart at the end of the round before.
    for (const [count, end, refused] of [
      [3, 'first-vertex', false],
      [2, 'double-tap', true],
      [50, 'double-tap', false],
      [51, 'double-tap', true],
    ] as const) {
      // Toasts add up over the rounds, so each one compares with the number it started from.
      const before = await toasts();
      await draw(count, end);
      await expect
        .poll(() => page.evaluate(() => window.telematicsHost!.reports.at(-1)))
        .toEqual({ add: true, type: 'P' });
      // The vertices are handed back even for 2 and 51: the refusal shows in the toast and not in
      // a shortened or empty list.
      const polygon = await page.evaluate(() => window.telematicsHost!.prepareArea());
      expect([polygon.tipoArea, polygon.arrayCoordinatePoligono?.length, polygon.lunghezzaRaggio]).toEqual([
        'P',
        count,
        undefined,
      ]);
      expect((await toasts()) - before).toBe(refused ? 1 : 0);
      if (count === 3) await page.screenshot({ path: `${ARTIFACTS}/telematics-area-draw-polygon.png` });
      await page.evaluate(() => window.telematicsHost!.restartArea());
    }
    const toast = await page.evaluate(() => window.telematicsHost!.toasts[0]);
    expect(toast).toEqual({ type: 'error', messages: ["L'area deve avere da 3 a 50 punti."], timeOut: 6000 });
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps at least one kind of alarm in the filter, and brings them all back when the last chip goes', async () => {
    const { page, errors, close } = await open({ scene: 'filter' });
    await page.locator('#open-filter').click();
    const box = (key: string) => page.locator(`velmo-filter-trips label[data-key="${key}"] input`);
    await box('crash').click();
    await box('geofence').click();
    // With two kinds switched off, the last one is locked, so the dialog cannot be applied with
    // nothing selected.
    await expect.poll(() => box('highSpeed').isDisabled()).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/telematics-filter-dialog.png` });
    await page.getByRole('button', { name: 'APPLICA' }).click();
    await expect
      .poll(() => page.locator('velmo-filter-chips zeb-chip .chip-text').allTextContents())
      .toEqual(['Eccesso di velocità']);
    await expect.poll(() => page.locator('#open-filter').textContent()).toContain('(1)');
    // Removing this chip would leave no kind of alarm, so the filter goes back to all three
    // instead.
    await page.locator('velmo-filter-chips zeb-chip .chip-delete').click();
    // The spread makes a plain copy of the filter that can be passed from the page to the test.
    await expect
      .poll(() => page.evaluate(() => ({ ...window.telematicsHost!.filter })))
      .toEqual({ crash: true, geofence: true, highSpeed: true });
    // With every kind selected there is nothing to narrow down, so no chip is shown.
    await expect.poll(() => page.locator('velmo-filter-chips zeb-chip').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });
});
