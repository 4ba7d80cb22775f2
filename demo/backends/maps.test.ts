/*
 * Runs the maps backend on one server and checks its pictures, geocoding, suggestions, address
 * search and directions over HTTP. Expected positions come from the road data and the projection
 * the demo itself uses, and several picture addresses are built with the app's own helper, so both
 * ends of the request format are exercised together. `get` fetches an answer, and `read` turns a
 * picture back into sizes, paths and markers that can be compared with the input. The tests only
 * send GET requests, so they can share the server.
 */
import { decodePolyline } from '../../src/platform/maps/polyline-codec';
import { MapUtilsService } from '../../src/kit/map-utils/map-utils.service';
import { DemoContext } from '../context';
import { ROADS } from '../data/roads';
import { worldPixel } from '../maps/mercator';
import { startDemoServer, type DemoServer } from '../server';
import { mapsBackend } from './maps';

const utils = new MapUtilsService();
/**
 * The picture route asks only that a key is present, so its content does not matter here.
 */
const KEY = 'demo-maps-key-for-the-local-back-end-00';
const CORSO_BUENOS_AIRES = ROADS.find((r) => r.name === 'Corso Buenos Aires')!;

/** A path along real roads of Milano, from the Duomo northwards. */
const TRIP = ROADS.filter((r) =>
  ['Corso Vittorio Emanuele II', 'Corso Venezia', 'Corso Buenos Aires'].includes(r.name),
).flatMap((r) => r.points);

/**
 * Declared at file level because all three groups use the same server.
 */
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 }, [mapsBackend], new DemoContext());
});
afterAll(() => demo.close());

/**
 * The body is read once as text and parsed from that, since a response body cannot be read twice.
 * `body` stays undefined for pictures and plain-text refusals.
 */
async function get(path: string) {
  const res = await fetch(`${demo.url}${path}`);
  const text = await res.text();
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    text,
    body: res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : undefined,
  };
}

/**
 * The figures recovered from a picture. A path's `count` is what the picture states about itself,
 * while `points` are the pixels it draws; markers carry the positions written on them, not pixels.
 */
interface Drawn {
  width: number;
  height: number;
  paths: { count: number; stroke: string | null; points: [number, number][] }[];
  markers: { lat: number; lng: number; icon: string | null }[];
  /** Where a position falls in the picture. */
  at(lat: number, lng: number): [number, number];
}

/**
 * Searches the SVG as text instead of parsing it. The patterns end a tag at the first ">", which
 * works because outside text has that character written as `&#62;`.
 */
function read(svg: string): Drawn {
  // Gives null for a missing attribute and leaves entities undecoded, so a test can see exactly
  // how a value was written.
  const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? null;
  const root = /<svg [^>]*>/.exec(svg)![0];
  const [, , width, height] = attr(root, 'viewBox')!.split(' ').map(Number);
  const zoom = Number(attr(root, 'data-zoom'));
  const [clat, clng] = attr(root, 'data-center')!.split(',').map(Number);
  // The centre's place on the whole-world pixel plane at this zoom; `at` measures other positions
  // from it.
  const origin = worldPixel(clat, clng, zoom);
  return {
    width,
    height,
    paths: [...svg.matchAll(/<(?:polyline|polygon) class="path"[^>]*>/g)].map(([tag]) => ({
      count: Number(attr(tag, 'data-count')),
      stroke: attr(tag, 'stroke'),
      points: attr(tag, 'points')!
        .split(' ')
        .filter(Boolean)
        .map((p) => p.split(',').map(Number) as [number, number]),
    })),
    markers: [...svg.matchAll(/<g class="marker"[^>]*>/g)].map(([tag]) => ({
      lat: Number(attr(tag, 'data-lat')),
      lng: Number(attr(tag, 'data-lng')),
      icon: attr(tag, 'data-icon'),
    })),
    // Takes the distance from the centre and adds half the picture. At 690x200 the centre falls at
    // (345, 100), and a point 10 pixels east of it at (355, 100).
    at: (lat, lng) => {
      const p = worldPixel(lat, lng, zoom);
      return [p.x - origin.x + width / 2, p.y - origin.y + height / 2];
    },
  };
}

describe('static map pictures', () => {
  const base = `/maps/api/staticmap?sensor=false&size=690x200&key=${KEY}`;

  it('draws the decoded path where its points fall, and the markers at their positions', async () => {
    const url =
      base +
      utils.encodePolyline(TRIP, '000000FF') +
      utils.setMarker('http://127.0.0.1/media/markers/pin-start.png', {
        latitudine: TRIP[0][0],
        longitudine: TRIP[0][1],
      }) +
      utils.setMarker(
        '',
        { latitudine: TRIP.at(-1)![0], longitudine: TRIP.at(-1)![1] },
        { size: 'mid', color: 'red' },
      ) +
      '&scale=1';
    const answer = await get(url);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/svg+xml');
    const drawn = read(answer.text);
    expect(drawn.paths).toHaveLength(1);
    // The last two digits of `000000FF` are the opacity, which is not part of the stroke colour.
    expect(drawn.paths[0].stroke).toBe('#000000');
    expect(drawn.paths[0].points).toHaveLength(TRIP.length);
    drawn.paths[0].points.forEach(([x, y], i) => {
      const [ex, ey] = drawn.at(TRIP[i][0], TRIP[i][1]);
      // A fifth of a pixel leaves room for the rounding of the encoded polyline and of the
      // coordinates written into the SVG.
      expect(Math.hypot(x - ex, y - ey)).toBeLessThan(0.2);
      // The request names no centre or zoom, so the backend has to choose a view that holds the
      // whole path.
      expect(x >= 0 && x <= drawn.width && y >= 0 && y <= drawn.height).toBe(true);
    });
    // The second marker was given an empty icon address, which must be read as no icon at all.
    expect(drawn.markers).toEqual([
      { lat: TRIP[0][0], lng: TRIP[0][1], icon: 'http://127.0.0.1/media/markers/pin-start.png' },
      { lat: TRIP.at(-1)![0], lng: TRIP.at(-1)![1], icon: null },
    ]);
    expect(answer.text).toContain('class="road"');
  });

  it('reads the same path from a polyline written raw, with the "|" of its alphabet, as from an escaped one', async () => {
    const points: [number, number][] = [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ];
    const escaped = read((await get(base + utils.encodePolyline(points, 'F1644AFF'))).text);
    // In the raw form "|" both separates the options and occurs inside the polyline: the longitude
    // -120.2 is encoded as `~ps|U`. Everything after `enc:` must therefore be read as one value,
    // or the path would break off at its first point.
    const raw = read((await get(`${base}&path=color:0xF1644AFF|weight:5|enc:${utils.encodeGPolyline(points)}`)).text);
    expect(escaped.paths[0].count).toBe(3);
    expect(raw.paths).toEqual(escaped.paths);
    expect(escaped.paths[0].stroke).toBe('#f1644a');
  });

  it('fills an area path and keeps the picture size times the scale', async () => {
    // The ring repeats its first corner to close itself, so three corners make four points, the 4
    // expected in `data-count`.
    const ring = [
      [45.46, 9.18],
      [45.47, 9.18],
      [45.47, 9.2],
      [45.46, 9.18],
    ]
      .map((p) => p.join(','))
      .join('|');
    const answer = await get(
      `/maps/api/staticmap?key=${KEY}&size=640x360&scale=2&path=fillcolor:0x007c92|color:0x007c92ff|weight:2|${ring}`,
    );
    // 640x360 at scale 2 gives 1280x720.
    expect(answer.text).toMatch(/<svg [^>]*width="1280" height="720"/);
    expect(answer.text).toMatch(/<polygon class="path" data-index="0" data-count="4" fill="#007c92"/);
  });

  it('writes outside text into the picture as text', async () => {
    // The icon address tries to close its attribute and open a script element, so an unescaped
    // copy would change the structure of the picture.
    const answer = await get(
      `${base}&markers=icon:${encodeURIComponent('x.png"/><script>alert(1)</script>')}|45.46,9.19`,
    );
    expect(answer.text).not.toContain('<script>');
    // `read` does not decode entities, so this is the written form: the quote as `&#34;` and the
    // angle brackets as `&#60;` and `&#62;`.
    expect(read(answer.text).markers[0].icon).toBe('x.png&#34;/&#62;&#60;script&#62;alert(1)&#60;/script&#62;');
  });

  // A missing key is 403 and a request that cannot be drawn is 400. The last row shows that paths
  // and markers are optional once both a centre and a zoom are given.
  it.each([
    ['no key', `/maps/api/staticmap?size=690x200&center=45,9&zoom=10`, 403],
    ['no size', `/maps/api/staticmap?key=${KEY}&center=45,9&zoom=10`, 400],
    ['a picture too large', `/maps/api/staticmap?key=${KEY}&size=5000x200&center=45,9&zoom=10`, 400],
    ['a broken polyline', `/maps/api/staticmap?key=${KEY}&size=690x200&path=enc:_p~iF~`, 400],
    ['a bad colour', `/maps/api/staticmap?key=${KEY}&size=690x200&path=color:0xZZ|45,9|46,9`, 400],
    ['nothing to show and no view', `/maps/api/staticmap?key=${KEY}&size=690x200`, 400],
    ['only a centre and a zoom', `/maps/api/staticmap?key=${KEY}&size=690x200&center=45.46,9.19&zoom=13`, 200],
  ])('answers %s with %i', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('geocoding', () => {
  it("reads a position on a road back as its address, with the platform's components", async () => {
    // A point of the road's own line, so the nearest road is the expected one.
    const [lat, lng] = CORSO_BUENOS_AIRES.points[1];
    const { body } = await get(`/maps/api/geocode/json?latlng=${lat},${lng}&sensor=true`);
    expect(body.status).toBe('OK');
    const [result] = body.results;
    // The house number is matched only as digits; the street, postcode and city are fixed.
    expect(result.formatted_address).toMatch(/^Corso Buenos Aires, \d+, 20124 Milano MI, Italia$/);
    const component = (type: string) =>
      result.address_components.find((c: { types: string[] }) => c.types.includes(type));
    expect([component('route').long_name, component('locality').long_name, component('postal_code').long_name]).toEqual(
      ['Corso Buenos Aires', 'Milano', '20124'],
    );
    expect(component('country')).toMatchObject({ long_name: 'Italia', short_name: 'IT' });
  });

  it('reads a position abroad with its country and without a province', async () => {
    const [lat, lng] = ROADS.find((r) => r.name === 'Park Lane')!.points[1];
    const [result] = (await get(`/maps/api/geocode/json?latlng=${lat},${lng}`)).body.results;
    expect(result.formatted_address).toMatch(/^Park Lane, \d+, W1K 1 Londra, Regno Unito$/);
    const types = result.address_components.flatMap((c: { types: string[] }) => c.types);
    // The absent province and the country are compared together; the short name is the country
    // code GB.
    expect([
      types.includes('administrative_area_level_2'),
      result.address_components.find((c: { types: string[] }) => c.types.includes('country')),
    ]).toEqual([false, { long_name: 'Regno Unito', short_name: 'GB', types: ['country', 'political'] }]);
  });

  it('has no address far from every road', async () => {
    // Comparing the whole body also shows that an empty result carries no error message.
    expect((await get('/maps/api/geocode/json?latlng=44.0,5.0')).body).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  it('suggests addresses as the user types and finds the chosen one by its place id', async () => {
    // The words are reversed, doubly spaced and in mixed case, so the match must work word by word
    // and not on the phrase.
    const { body } = await get(
      `/maps/api/place/autocomplete/json?${new URLSearchParams({ input: 'buenos  CORSO', types: 'address', components: 'country:it' })}`,
    );
    expect(body.predictions.map((p: { description: string }) => p.description)).toEqual([
      'Corso Buenos Aires, 20124 Milano MI, Italia',
    ]);
    // Follows the app's two steps: the suggestion gives only an id, and the position comes from a
    // second call with that id.
    const found = (await get(`/maps/api/geocode/json?place_id=${body.predictions[0].place_id}`)).body;
    expect(found.status).toBe('OK');
    const { location, viewport } = found.results[0].geometry;
    expect(location.lat).toBeGreaterThanOrEqual(viewport.southwest.lat);
    expect(location.lat).toBeLessThanOrEqual(viewport.northeast.lat);
  });

  // "mil" must find "San Donato Milanese" as well as "Milano", so later words of a name count too.
  // Cities abroad are found by their Italian and their own names but described in Italian. Rows
  // without `components` search without a country limit.
  it.each([
    ['cities only', { input: 'mil', types: '(cities)' }, ['Milano MI, Italia', 'San Donato Milanese MI, Italia']],
    ['accents and case ignored', { input: 'VIA DANTÈ', types: 'address' }, ['Via Dante, 20121 Milano MI, Italia']],
    ['another country', { input: 'via dante', components: 'country:fr' }, []],
    [
      'a city abroad by its Italian name, in its country',
      { input: 'londra', types: '(cities)', components: 'country:gb' },
      ['Londra, Regno Unito'],
    ],
    ['a city abroad by its own name', { input: 'LISBOA', types: '(cities)' }, ['Lisbona, Portogallo']],
    [
      'no city of another country than the one asked',
      { input: 'lisb', types: '(cities)', components: 'country:it' },
      [],
    ],
    ['a street abroad', { input: 'park lane', components: 'country:GB' }, ['Park Lane, W1K 1 Londra, Regno Unito']],
    ['an unknown street', { input: 'via inesistente' }, []],
  ])('suggests %s', async (_case, query, descriptions) => {
    const { body } = await get(`/maps/api/place/autocomplete/json?${new URLSearchParams(query)}`);
    expect(body.predictions.map((p: { description: string }) => p.description)).toEqual(descriptions);
  });

  it('searches addresses as the framework does, with its access token, and reads coordinates in its order', async () => {
    // The token is checked before the search, so even a valid address gets 401 without one.
    expect((await get('/geocoding/v5/mapbox.places/Corso%20Venezia.json')).status).toBe(401);
    const { body } = await get('/geocoding/v5/mapbox.places/Corso%20Venezia.json?access_token=pk.x');
    expect(body.features[0]).toMatchObject({ place_name: 'Corso Venezia, 20121 Milano MI, Italia' });
    // This service puts longitude first, the reverse of the geocoding route, and the lookup below
    // sends the pair back in the same order.
    const [lng, lat] = body.features[0].center;
    const back = (await get(`/geocoding/v5/mapbox.places/${lng},${lat}.json?access_token=pk.x`)).body;
    expect(back.features[0].place_name).toMatch(/^Corso Venezia, /);
  });
});

describe('directions', () => {
  const origin = CORSO_BUENOS_AIRES.points[1];
  const destination = ROADS.find((r) => r.name === 'Via Dante')!.points[1];

  it('walks from the origin to the destination along the roads, with the legs in Italian', async () => {
    const { body } = await get(
      `/maps/api/directions/json?origin=${origin.join(',')}&destination=${destination.join(',')}&mode=walking`,
    );
    expect(body.status).toBe('OK');
    const [route] = body.routes;
    const path = decodePolyline(route.overview_polyline.points);
    // Exact equality also shows that the end points survive the rounding of the polyline encoding.
    expect(path[0]).toEqual([origin[0], origin[1]]);
    expect(path.at(-1)).toEqual([destination[0], destination[1]]);
    // Points are joined into strings because a Set compares arrays by identity and would find none
    // of them.
    const onRoads = new Set(ROADS.flatMap((r) => r.points.map((p) => p.join(','))));
    // The two ends are left out, since a route may start and end at any requested position; every
    // point between them must be a road point.
    expect(path.slice(1, -1).every((p) => onRoads.has(p.join(',')))).toBe(true);
    const [leg] = route.legs;
    // Italian writes a decimal comma, as in "1,9 km"; short distances are in whole metres.
    expect(leg.distance.text).toMatch(/^\d+,\d km$|^\d+ m$/);
    expect(leg.duration.text).toMatch(/min$/);
    // Walking speed is 5 km/h, so 1000 m take 720 seconds. A precision of -1 allows a difference
    // of less than 5 seconds.
    expect(leg.duration.value).toBeCloseTo(leg.distance.value / (5000 / 3600), -1);
    expect(leg.start_address).toMatch(/^Corso Buenos Aires/);
    expect(leg.end_address).toMatch(/^Via Dante/);
  });

  // The same two end points with a different mode, so only the motorway can explain the different
  // answers.
  it.each([
    ['between cities only a motorway joins, on foot', 'walking', 'ZERO_RESULTS'],
    ['between cities only a motorway joins, by car', 'driving', 'OK'],
  ])('answers a route %s', async (_case, mode, status) => {
    const torino = ROADS.find((r) => r.localita === 'Torino')!.points[0];
    const { body } = await get(
      `/maps/api/directions/json?origin=${origin.join(',')}&destination=${torino.join(',')}&mode=${mode}`,
    );
    expect(body.status).toBe(status);
  });

  it('takes places by address and writes English on request', async () => {
    // Free-text ends are resolved by address search, and the first hit is taken.
    const { body } = await get(
      `/maps/api/directions/json?${new URLSearchParams({ origin: 'Corso Venezia, Milano', destination: 'Via Dante, Milano', mode: 'walking', language: 'en' })}`,
    );
    expect(body.status).toBe('OK');
    // Accepts both "1 min" and "12 mins".
    expect(body.routes[0].legs[0].duration.text).toMatch(/mins?$/);
    // The destination is absent here, which is a faulty request and not a place that could not be
    // found.
    expect((await get('/maps/api/directions/json?origin=45,9')).body.status).toBe('INVALID_REQUEST');
  });
});
