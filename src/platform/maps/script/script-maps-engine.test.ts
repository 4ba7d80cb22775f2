/*
 * Runs the script engine against a small hand-made library and checks both directions: what the
 * engine hands to the library, and what callers get back. setUp installs a new library, loads the
 * engine and creates a map for each test. Events are fired by taking a handler from an object's
 * listeners and calling it. The made and path values, and casts to native objects, reach what the
 * port does not expose.
 */
import { ScriptMaps } from '../maps.script';
import type { Polygon } from '../maps.port';

type Handler = (...args: unknown[]) => void;

/** A stand-in for the platform's library: objects keep their options and listeners, services answer at once. */
function library() {
  // Coordinates are functions, as in the real library, so a result that skipped conversion would
  // fail the comparisons with plain numbers.
  const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
  const bounds = (n: number, e: number, s: number, w: number) => ({
    getNorthEast: () => latLng(n, e),
    getSouthWest: () => latLng(s, w),
  });
  class Observable {
    /**
     * Holds one handler per event name: a second addListener for the same event replaces the
     * first, and remove deletes whatever stands under that name.
     */
    listeners = new Map<string, Handler>();
    addListener(event: string, handler: Handler) {
      this.listeners.set(event, handler);
      return { remove: () => this.listeners.delete(event) };
    }
  }
  class Overlay extends Observable {
    map: unknown = null;
    constructor(readonly options: Record<string, unknown>) {
      super();
    }
    setMap(map: unknown) {
      this.map = map;
    }
    setOptions(options: object) {
      // Merged into the constructor options, so a test reads the current state from one object.
      Object.assign(this.options, options);
    }
  }
  class Marker extends Overlay {
    getPosition() {
      const p = this.options['position'] as { lat: number; lng: number };
      return latLng(p.lat, p.lng);
    }
    getTitle() {
      return this.options['title'] as string | undefined;
    }
  }
  // One path serves every polygon of this library, which lets a test fire ring events without
  // holding the native polygon.
  const path = new Observable();
  class Polygon extends Overlay {
    getPath() {
      // getArray is attached at each call and maps the polygon's paths afresh, while the listeners
      // on the shared path stay.
      return Object.assign(path, {
        getArray: () => (this.options['paths'] as { lat: number; lng: number }[]).map((p) => latLng(p.lat, p.lng)),
      });
    }
  }
  // Renderers add themselves here on construction, since this is how a test gets hold of them.
  const made: Record<string, unknown[]> = { renderers: [] };
  const g = {
    Map: class extends Observable {
      constructor(
        readonly element: HTMLElement,
        readonly options: Record<string, unknown>,
      ) {
        super();
      }
      setOptions(options: object) {
        Object.assign(this.options, options);
      }
    },
    Marker,
    Polygon,
    Polyline: Overlay,
    Size: class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
    Point: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    DirectionsService: class {
      route(_request: object, done: (result: unknown, status: string) => void) {
        // The callback runs before route returns, so the engine must cope with an answer that
        // arrives synchronously; the geocoder and the predictions do the same.
        done(
          {
            routes: [
              {
                overview_path: [latLng(45, 9), latLng(45.01, 9.01)],
                bounds: bounds(45.01, 9.01, 45, 9),
                legs: [
                  {
                    distance: { text: '1,4 km', value: 1400 },
                    duration: { text: '17 min', value: 1020 },
                    start_address: 'Via A',
                    end_address: 'Via B',
                    start_location: latLng(45, 9),
                    end_location: latLng(45.01, 9.01),
                  },
                ],
              },
            ],
          },
          'OK',
        );
      }
    },
    DirectionsRenderer: class {
      directions: unknown;
      constructor(readonly options: object) {
        made['renderers'].push(this);
      }
      setDirections(result: unknown) {
        this.directions = result;
      }
      setMap() {}
    },
    Geocoder: class {
      geocode(_request: object, done: (results: unknown, status: string) => void) {
        done(
          [
            {
              formatted_address: 'Via A, Milano',
              place_id: 'p1',
              types: ['route'],
              address_components: [],
              geometry: { location: latLng(45, 9) },
            },
          ],
          'OK',
        );
      }
    },
    places: {
      AutocompleteService: class {
        getPlacePredictions(_request: object, done: (predictions: unknown, status: string) => void) {
          // Null together with a status other than OK is the case in which the engine has to
          // supply an empty list itself.
          done(null, 'ZERO_RESULTS');
        }
      },
    },
  };
  return { g, made, path };
}

describe('the platform library behind the port', () => {
  // Removes the google global after each test, so the next one cannot pick up this library.
  afterEach(() => vi.unstubAllGlobals());

  async function setUp() {
    const stub = library();
    // Must come before load, which takes the library it finds on the page.
    vi.stubGlobal('google', { maps: stub.g });
    const engine = await new ScriptMaps({ host: 'https://maps.example', apiKey: 'k' }).load();
    const map = engine.createMap(document.createElement('div'), { zoom: 10, disableDefaultUI: true });
    return { ...stub, engine, map };
  }

  it('uses a library already on the page and hands it our options, sizes and points as its classes', async () => {
    const { engine, map } = await setUp();
    expect(engine.kind).toBe('platform');
    const marker = engine.createMarker({
      position: { lat: 45, lng: 9 },
      map,
      icon: { url: 'pin.svg', scaledSize: { width: 48, height: 48 }, anchor: { x: 24, y: 24 } },
      item: { id: 'a' },
      ALARM_TYPE: 'crash',
    });
    // The port has no native member, so the cast is the way to see what the library's marker was
    // given.
    const native = (
      marker as unknown as { native: { options: Record<string, { width?: number; x?: number }>; map: unknown } }
    ).native;
    expect(native.options['icon']).toMatchObject({
      url: 'pin.svg',
      scaledSize: { width: 48, height: 48 },
      anchor: { x: 24, y: 24 },
    });
    // The marker must sit on the library's map, not on our view of it.
    expect(native.map).toBe((map as unknown as { native: unknown }).native);
    // The two extra options end up in different places: item is a property of its own, while
    // ALARM_TYPE is read from data.
    expect([marker.item, marker.data['ALARM_TYPE'], marker.getPosition()]).toEqual([
      { id: 'a' },
      'crash',
      { lat: 45, lng: 9 },
    ]);
    const taps: unknown[] = [];
    marker.on('click', (e) => taps.push(e));
    // The event carries coordinate functions, and the subscriber below must receive plain numbers.
    (native as unknown as { listeners: Map<string, Handler> }).listeners.get('click')!({
      latLng: { lat: () => 1, lng: () => 2 },
    });
    expect(taps).toEqual([{ latLng: { lat: 1, lng: 2 } }]);
  });

  it("gives route, geocoding and prediction answers in our shapes, and renders the library's own route", async () => {
    const { engine, map, made } = await setUp();
    const route = await engine.route({
      origin: { lat: 45, lng: 9 },
      destination: { lat: 45.01, lng: 9.01 },
      travelMode: 'WALKING',
    });
    expect(route.status).toBe('OK');
    expect(route.result!.routes[0]).toMatchObject({
      overview_path: [
        { lat: 45, lng: 9 },
        { lat: 45.01, lng: 9.01 },
      ],
      bounds: { north: 45.01, east: 9.01, south: 45, west: 9 },
    });
    expect(route.result!.routes[0].legs[0]).toMatchObject({
      distance: { text: '1,4 km', value: 1400 },
      start_location: { lat: 45, lng: 9 },
    });
    // The renderer is given the result the engine returned in our shape, and must pass the library
    // a result that still holds its one route.
    engine.createDirectionsRenderer({ map, suppressMarkers: true }).setDirections(route.result!);
    expect((made['renderers'][0] as { directions: { routes: unknown[] } }).directions.routes).toHaveLength(1);
    expect((await engine.geocode({ address: 'Via A' })).results[0]).toMatchObject({
      place_id: 'p1',
      geometry: { location: { lat: 45, lng: 9 } },
    });
    // The status is passed on and the null list becomes an empty one, without a rejected promise.
    expect(await engine.placePredictions({ input: 'x' })).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  it("reports every edit of a polygon's ring", async () => {
    const { engine, map, path } = await setUp();
    const polygon: Polygon = engine.createPolygon({
      map,
      paths: [
        { lat: 45, lng: 9 },
        { lat: 45.1, lng: 9 },
        { lat: 45, lng: 9.1 },
      ],
    });
    const rings: unknown[] = [];
    const stop = polygon.on('pathchange', (ring) => rings.push(ring.length));
    // Each of the three events must lead to one report. The ring itself does not change here, so
    // its length is 3 each time.
    for (const event of ['insert_at', 'remove_at', 'set_at']) path.listeners.get(event)!();
    expect(rings).toEqual([3, 3, 3]);
    stop();
    // A single unsubscribe has to drop all three listeners on the path.
    expect(path.listeners.size).toBe(0);
  });

  it('draws a polygon with its own tool: taps add vertices, a repeated tap adds none, a tap on the first vertex ends it', async () => {
    const { engine, map } = await setUp();
    const native = (map as unknown as { native: { listeners: Map<string, Handler>; options: Record<string, unknown> } })
      .native;
    const tool = engine.createDrawingManager({
      map,
      drawingMode: 'polygon',
      polygonOptions: { fillColor: '#1766da', fillOpacity: 0.45 },
    });
    const done: Polygon[] = [];
    tool.on('polygoncomplete', (polygon) => done.push(polygon));
    // The tool starts in its constructor, so double click zoom is already off before any tap.
    expect(native.options['disableDoubleClickZoom']).toBe(true);
    const tap = (lat: number, lng: number) =>
      native.listeners.get('click')!({ latLng: { lat: () => lat, lng: () => lng } });
    tap(45, 9);
    tap(45.1, 9);
    // The same point again, as the second tap of a double tap reports it; it must add no vertex.
    tap(45.1, 9);
    tap(45, 9.1);
    // Read after the last tap and before the ending one, because the tool builds a new array of
    // dots for each added vertex and empties it on completion.
    const made = (tool as unknown as { dots: { listeners: Map<string, Handler>; map: unknown }[] }).dots;
    expect(made).toHaveLength(3);
    // Three vertices are enough to close, so a tap on the first dot completes the polygon.
    made[0].listeners.get('click')!();
    expect(done.map((polygon) => polygon.getPath())).toEqual([
      [
        { lat: 45, lng: 9 },
        { lat: 45.1, lng: 9 },
        { lat: 45, lng: 9.1 },
      ],
    ]);
    // The array taken earlier still holds the old dots, which shows that completion took each of
    // them off the map.
    expect(made.every((dot) => dot.map === null)).toBe(true);
    // Detaching stops the tool while it still knows the map, so its click listener goes and double
    // click zoom returns.
    tool.setMap(null);
    expect([native.listeners.has('click'), native.options['disableDoubleClickZoom']]).toEqual([false, false]);
  });
});
