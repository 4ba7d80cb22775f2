/*
 * Mounts the map components on a small host page and checks what they draw and answer, with the
 * demo server as their back end. The host page and the browser are started once; each test then
 * opens a page of its own through open, which returns once the host component is on window. From
 * there a test either works the page like a user or calls the component inside the page and reads
 * the result from the DOM, the canvas or the returned data. Demo code is also run directly here,
 * to work out independently where a trip should be drawn.
 */
import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { DemoDataset, settingsFromEnv } from '../demo/data/dataset';
import { worldPixel } from '../demo/maps/mercator';
import { DEMO_USERS } from '../demo/users';
import { demoUrl, launchBrowser, openPhonePage } from './browser';
import { startHostPage, type HostPage } from './hosts/build-host';
import type { MapsHostComponent, TripSample } from './hosts/maps/maps-host.component';

const ARTIFACTS = 'e2e/artifacts';

/**
 * Types the global through which the tests reach the component. It is optional because it is
 * absent until the host page has started, and open waits for it; that is why later uses assert it
 * with an exclamation mark.
 */
declare global {
  interface Window {
    mapsHost?: MapsHostComponent;
  }
}

/**
 * The longest demo trip of the first demo user that speeds somewhere, as the app's telematics service hands it
 * to the maps: without the samples of no position fix (255).
 */
function demoTrip(): TripSample[] {
  // The number of days comes after the spread and so wins over the environment: the trips to
  // choose from always cover 30 days.
  const dataset = new DemoDataset({ ...settingsFromEnv(), historyDays: 30 });
  const trips = dataset.userData(DEMO_USERS[0]).vehicles.flatMap((v) => v.trips);
  const speeding = trips.filter((t) => t.samples.some((s) => s.isEccessoDiVelocita));
  // Longest means most samples, not most kilometres. With no speeding trip among them the choice
  // falls back to all trips. The list is copied first, because sort reorders the array it is
  // given.
  const trip = [...(speeding.length ? speeding : trips)].sort((a, b) => b.samples.length - a.samples.length)[0];
  return trip.samples
    .filter((s) => s.latitudine !== 255 && s.longitudine !== 255)
    .map(({ latitudine, longitudine, isEccessoDiVelocita }) => ({ latitudine, longitudine, isEccessoDiVelocita }));
}

describe('the kit maps and the offline engine in chromium, drawn from the demo back end', () => {
  let browser: Browser;
  let host: HostPage;

  beforeAll(async () => {
    await mkdir(ARTIFACTS, { recursive: true });
    // Built before the browser starts, since its address is needed by every open call.
    host = await startHostPage({
      entry: 'e2e/hosts/maps/main.ts',
      styles: ['node_modules/leaflet/dist/leaflet.css', 'e2e/hosts/maps/maps.css'],
      rootTag: 'maps-host',
      title: 'Kit maps',
      staticDirs: { '/imgs/': 'e2e/hosts/maps/imgs' },
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either variable is still unset if the start-up stopped halfway, and the clean-up must then
    // still close the other one.
    await browser?.close();
    await host?.close();
  });

  // The context is handed back only as a close function, which each test calls last. Closing it
  // closes the page too, so nothing carries over to the next test.
  async function open(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
    const { context, page, errors } = await openPhonePage(browser);
    // The demo server's address travels as a query value and is escaped, as its own colon and
    // slashes would otherwise be mixed into the host page's address.
    await page.goto(`${host.url}?demo=${encodeURIComponent(demoUrl())}`);
    await page.waitForFunction(() => Boolean(window.mapsHost));
    return { page, errors, close: () => context.close() };
  }

  it('shows the centre marker, the items, a cluster of the near ones and the roads; a tap reports the item', async () => {
    const { page, errors, close } = await open();
    const centre = page.locator('map .leaflet-marker-pane img[src="imgs/blue-dot.svg"]');
    await centre.waitFor();
    // An image that did not load still has its element in the document but a natural width of 0,
    // so this checks the picture itself.
    expect(await centre.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const cluster = page.locator('map .leaflet-marker-pane .map-cluster-label');
    await cluster.waitFor();
    expect(await cluster.textContent()).toBe('3');
    const singles = page.locator('map .leaflet-marker-pane img[src="imgs/red-pin.svg"]');
    // Three items are gathered in the cluster and these two stand alone, five in all.
    expect(await singles.count()).toBe(2);
    // The road network is on its canvas under the markers.
    await page.waitForFunction(() => {
      const canvas = document.querySelector('map .leaflet-offline-roads-pane canvas') as HTMLCanvasElement | null;
      // The data holds four bytes a pixel, the fourth being its opacity, so indexes 3, 7, 11 and
      // so on are examined. One value above 0 means something has been drawn; without a canvas the
      // result is false and the wait goes on.
      const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      return Boolean(pixels?.some((value, i) => i % 4 === 3 && value > 0));
    });
    await page.screenshot({ path: `${ARTIFACTS}/maps-live.png` });

    for (let i = 0; i < 2; i++) await singles.nth(i).click();
    await page.waitForFunction(() => document.querySelector('#tapped')?.textContent?.split(',').length === 2);
    // Sorted before comparing, since the text lists the items in the order they were tapped and
    // that order depends on the markers' place in the document.
    expect((await page.locator('#tapped').textContent())!.split(',').sort()).toEqual(['east', 'north']);
    // Still 0 after two marker taps: a tap on a marker must not count as a tap on the map as well.
    // The next click lands beside the markers and does count.
    expect(await page.locator('#map-taps').textContent()).toBe('0');
    await page.mouse.click(40, 380);
    await page.waitForFunction(() => document.querySelector('#map-taps')?.textContent === '1');

    // The picture is found through the label in the same box, which sets the cluster apart from
    // the single pins.
    await page.locator('map .leaflet-marker-pane .offline-marker-box:has(.map-cluster-label) img').click();
    // Tapped, the cluster opens: the map zooms in on its three markers, each shown alone.
    await page.waitForFunction(
      () =>
        !document.querySelector('map .map-cluster-label') &&
        document.querySelectorAll('map .leaflet-marker-pane img[src="imgs/red-pin.svg"]').length === 3,
    );
    expect(await page.evaluate(() => window.mapsHost!.map.map!.getZoom())).toBeGreaterThan(14);
    expect(errors).toEqual([]);
    await close();
  });

  it('draws the path of a demo trip in its static map picture', async () => {
    const samples = demoTrip();
    const { page, errors, close } = await open();
    // The samples are passed as an argument because the function runs in the page and cannot see
    // this file's variables. It returns the picture's address, used below to fetch the drawing as
    // text.
    const url = await page.evaluate((trip) => window.mapsHost!.showTrip(trip), samples);
    const picture = page.locator('zeb-static-map img.image-loaded');
    await picture.waitFor();
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      690, 200,
    ]);
    expect(await page.locator('#image-failures').textContent()).toBe('0');
    await page.locator('.static-map').screenshot({ path: `${ARTIFACTS}/maps-static.png` });

    // The picture's own paths, read back from the image the page loaded, lie on the trip's samples.
    const svg = await (await page.request.get(url)).text();
    // Gives the text between the quotes, or an empty string without a match. The name is not
    // anchored, so the first occurrence counts even inside a longer name: asking for 'center'
    // would also find 'data-center'.
    const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? '';
    const root = /<svg [^>]*>/.exec(svg)![0];
    const zoom = Number(attr(root, 'data-zoom'));
    const [clat, clng] = attr(root, 'data-center').split(',').map(Number);
    // The world pixel of the picture's centre, at the zoom the picture states for itself.
    const origin = worldPixel(clat, clng, zoom);
    const drawn = [...svg.matchAll(/<polyline class="path"[^>]*>/g)].map(([tag]) => ({
      red: attr(tag, 'stroke') === '#f1644a',
      points: attr(tag, 'points')
        .split(' ')
        .map((p) => p.split(',').map(Number)),
    }));
    // Red is required if a sample speeds and ruled out if none does, so the check holds whichever
    // trip was picked.
    const speeding = samples.some((s) => s.isEccessoDiVelocita);
    expect(drawn.some((path) => path.red)).toBe(speeding);
    expect(drawn.filter((path) => !path.red).length).toBeGreaterThan(0);
    const pixels = samples.map((s) => {
      const p = worldPixel(s.latitudine, s.longitudine, zoom);
      // Shifts from world pixels to picture pixels: the centre of a 690 by 200 picture is 345,
      // 100, so a sample 10 pixels east of the centre is expected at 355, 100.
      return [p.x - origin.x + 345, p.y - origin.y + 100];
    });
    for (const path of drawn) {
      for (const [x, y] of path.points) {
        // Goes one way only: each drawn point must lie within 0.2 pixels of some sample, while a
        // sample without a drawn point is accepted.
        expect(pixels.some(([px, py]) => Math.hypot(px - x, py - y) < 0.2)).toBe(true);
      }
    }
    const [first, last] = [pixels[0], pixels[pixels.length - 1]];
    // With 0 digits the values may differ by less than half a pixel. The start is compared by its
    // x and the end by its y.
    expect(drawn[0].points[0][0]).toBeCloseTo(first[0], 0);
    expect(drawn.at(-1)!.points.at(-1)![1]).toBeCloseTo(last[1], 0);
    expect([...svg.matchAll(/<g class="marker"/g)]).toHaveLength(2);
    expect(errors).toEqual([]);
    await close();
  });

  it('answers walking directions, geocoding and suggestions from the demo back end and draws the route', async () => {
    const { page, errors, close } = await open();
    const answers = await page.evaluate(async () => {
      const { engine, engineMap } = window.mapsHost!;
      const origin = { lat: 45.4781, lng: 9.2085 };
      const destination = { lat: 45.4669, lng: 9.1846 };
      const route = await engine!.route({ origin, destination, travelMode: 'WALKING' });
      // The colour serves as a mark: the route is later found on the map by this stroke.
      engine!
        .createDirectionsRenderer({ map: engineMap!, strokeColor: '#ff00aa', suppressMarkers: true })
        .setDirections(route.result!);
      const reverse = await engine!.geocode({ location: origin });
      const suggestions = await engine!.placePredictions({
        input: 'corso venezia',
        types: ['address'],
        componentRestrictions: { country: 'IT' },
      });
      // Feeds the first suggestion's identifier back into geocoding, so both calls must agree on
      // what it means.
      const place = await engine!.geocode({ placeId: suggestions.predictions[0].place_id });
      return { route, reverse, suggestions, place };
    });
    expect(answers.route.status).toBe('OK');
    const [leg] = answers.route.result!.routes[0].legs;
    expect(leg.distance.text).toMatch(/km$/);
    expect(leg.start_address).toMatch(/^Corso Buenos Aires/);
    expect(answers.route.result!.routes[0].overview_path[0]).toEqual({ lat: 45.4781, lng: 9.2085 });
    expect(answers.reverse.results[0].address_components.find((c) => c.types.includes('route'))?.long_name).toBe(
      'Corso Buenos Aires',
    );
    expect(answers.suggestions.predictions.map((p) => p.description)).toEqual([
      'Corso Venezia, 20121 Milano MI, Italia',
    ]);
    expect(answers.place.results[0].geometry.viewport).toBeDefined();
    await page.locator('#engine-map path[stroke="#ff00aa"]').waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('draws areas, overlays with text as text, and a polygon tapped with the drawing tool', async () => {
    const { page, errors, close } = await open();
    await page.evaluate(() => {
      const { engine, engineMap } = window.mapsHost!;
      engine!.createCircle({
        map: engineMap!,
        center: { lat: 45.4668, lng: 9.1952 },
        radius: 150,
        fillColor: '#1766da',
        fillOpacity: 0.45,
        strokeWeight: 0,
      });
      const label = document.createElement('div');
      label.className = 'callout';
      // Written as text with tags in it on purpose: the overlay must show the tags as characters,
      // and the later count of b elements must stay 0.
      label.textContent = '<b>Fiat 500</b>';
      engine!.createHtmlOverlay({
        map: engineMap!,
        position: { lat: 45.4668, lng: 9.1952 },
        element: label,
        stopsMapEvents: true,
      });
      const tool = engine!.createDrawingManager({
        map: engineMap!,
        drawingMode: 'polygon',
        polygonOptions: { fillColor: '#00aa00', fillOpacity: 0.35, strokeWeight: 0 },
      });
      // The callback runs inside the page, so the finished path is left on window, where the test
      // can wait for it.
      tool.on('polygoncomplete', (polygon) => ((window as unknown as { drawn: unknown }).drawn = polygon.getPath()));
    });
    expect(await page.locator('#engine-map path[fill="#1766da"]').count()).toBe(1);
    expect(await page.locator('#engine-map .callout').textContent()).toBe('<b>Fiat 500</b>');
    expect(await page.locator('#engine-map .callout b').count()).toBe(0);
    const box = (await page.locator('#engine-map').boundingBox())!;
    // The fourth click falls on the first corner again and closes the shape without adding a
    // corner, so the path read below has 3 points.
    for (const [x, y] of [
      [60, 60],
      [300, 70],
      [200, 240],
      [60, 60],
    ])
      await page.mouse.click(box.x + x, box.y + y);
    await page.waitForFunction(() => Boolean((window as unknown as { drawn?: unknown[] }).drawn));
    expect(await page.evaluate(() => (window as unknown as { drawn: unknown[] }).drawn.length)).toBe(3);
    expect(await page.locator('#engine-map path[fill="#00aa00"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });
});
