/*
 * Drives the trip map on a fake engine and compares what it draws with the samples passed in:
 * coloured path pieces, first view, end and alarm markers, clusters, and the car with its
 * information strip. The render helper sets up the fakes and texts, places the component, lets the
 * asynchronous map start finish and then returns the engine, component and view. Later movement
 * comes through the range-change event, while the car itself has to be created by setMarker first.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import type { FakeMapView } from '../../platform/maps/fake/fake-map-view';
import type { FakeMarker } from '../../platform/maps/fake/fake-marker';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS, type LatLng } from '../../platform/maps/maps.port';
import type { Campione } from '../../providers/telematics/models/campione';
import { UtilsService } from '../../providers/utils/utils.service';
import { TripSampleMapItem } from '../models/trip-sample-map-item';
import { placeComponent } from '../testing/map-host';
import { provideComponentTesting, settle, useTexts } from '../testing/page-testing';
import { sample } from '../testing/trip-fixtures';
import { VelmoMapTripDetailComponent, type AlarmPoint, type PathSample } from './map-trip-detail.component';

function path(flags: (boolean | undefined)[]): PathSample[] {
  // An undefined flag passes no override, leaving the fixture's sample as it is.
  return flags.map((flag, i) => {
    const s = sample(i, flag === undefined ? {} : { isEccessoDiVelocita: flag });
    return { ...s, lat: s.latitudine, lng: s.longitudine };
  });
}

async function render(inputs: Record<string, unknown>, whileLoading?: (map: VelmoMapTripDetailComponent) => void) {
  const maps = new FakeMaps();
  // The street label stub knows only code 2; another code gives an empty label, which makes the
  // component fall back to its "not found" text.
  TestBed.configureTestingModule({
    providers: [
      ...provideComponentTesting(),
      { provide: MAPS, useValue: maps },
      { provide: UtilsService, useValue: { getLabelStreet: (code: string) => ({ '2': 'Extraurbana' })[code] ?? '' } },
    ],
  });
  useTexts({
    labels: {
      img: { tripOriginMarkerImg: 'origin.svg', tripDestinationMarkerImg: 'destination.svg' },
      helpFines: { streetTypeNotFound: 'non disponibile', addressNotFound: 'indirizzo non disponibile' },
    },
  });
  const { fixture, component } = placeComponent(VelmoMapTripDetailComponent, inputs);
  // Runs after the component is placed but before the engine has settled, so a test can act while
  // the map is still loading.
  whileLoading?.(component);
  await settle();
  fixture.detectChanges();
  return { fixture, component, engine: maps.engine, view: () => component.map as FakeMapView };
}

/**
 * Turns drawn points back into sample indexes by exact coordinates, so the expected paths read as
 * plain numbers; a point that belongs to no sample would show as -1.
 */
const at = (samples: PathSample[]) => (points: LatLng[]) =>
  points.map((p) => samples.findIndex((s) => s.lat === p.lat && s.lng === p.lng));

describe('VelmoMapTripDetailComponent', () => {
  // Neighbouring pieces share their border sample, so the line has no gap: in the first case
  // sample 2 ends the default piece and starts the boundary one. A piece takes its colour from its
  // first sample, which is why sample 4, back under the limit, still closes the boundary piece.
  it.each<[string, (boolean | undefined)[], string | undefined, [string | undefined, number[]][]]>([
    [
      'over the limit from its first sample to the first after it',
      [false, false, true, true, false],
      'isEccessoDiVelocita',
      [
        ['#393939', [0, 1, 2]],
        ['#f1644a', [2, 3, 4]],
      ],
    ],
    [
      'in the boundary colour from a first sample that has the property',
      [true, false, false],
      'isEccessoDiVelocita',
      [
        ['#f1644a', [0, 1]],
        ['#393939', [1, 2]],
      ],
    ],
    [
      'whole in the default colour without a boundary property',
      [false, true, false],
      undefined,
      [['#393939', [0, 1, 2]]],
    ],
  ])('draws the path %s', async (_case, flags, boundaryProperty, expected) => {
    const samples = path(flags);
    const { engine } = await render({
      path: samples,
      boundaryProperty,
      boundaryPolyColor: '#f1644a',
      defaultPolyColor: '#393939',
    });
    expect(engine.polylines.map((line) => [line.options.strokeColor, at(samples)(line.options.path)])).toEqual(
      expected,
    );
    expect(engine.polylines.every((line) => line.options.strokeWeight === 4 && line.options.strokeOpacity === 1)).toBe(
      true,
    );
  });

  it('draws nothing but the empty map for an empty path', async () => {
    // With no samples the drawing step is skipped altogether, since it reads the first and last
    // sample; no bounds are fitted and the view keeps its starting centre.
    const { engine, component, view } = await render({ path: [] });
    expect([engine.polylines.length, component.markers.length, view().fitted.length]).toEqual([0, 0, 0]);
    expect(view().center).toEqual({ lat: 41.9097306, lng: 12.2558141 });
  });

  it('fits the first view to the window with a tenth of its span around it, and puts the ends and the alarms in order', async () => {
    const samples = path([false, false, false, false, false]);
    const crashSet: AlarmPoint[] = [
      { lat: 45.461, lng: 9.191, ALARM_TYPE: 'crash', img: 'crash.svg' },
      { lat: 45.462, lng: 9.192, ALARM_TYPE: 'highspeed' },
    ];
    const { component, view } = await render({
      path: samples,
      windowStart: samples[1],
      windowEnd: samples[3],
      crashSet,
    });
    const fitted = view().fitted[0];
    // The window runs from sample 1 to sample 3, a span of 0.002 degrees, so a tenth of it adds
    // 0.0002 on each side. The comparison is approximate because of floating-point rounding.
    expect(fitted.north).toBeCloseTo(45.463 + 0.0002, 9);
    expect(fitted.west).toBeCloseTo(9.191 - 0.0002, 9);
    expect(view().center!.lat).toBeCloseTo(45.462, 9);
    const markers = component.markers as FakeMarker[];
    // The ends are pushed before the alarms. The second alarm has no picture of its own and takes
    // the default one, and the end markers carry no alarm type.
    expect(markers.map((m) => [m.icon, m.data['ALARM_TYPE'] ?? null])).toEqual([
      ['origin.svg', null],
      ['destination.svg', null],
      ['crash.svg', 'crash'],
      ['assets/imgs/markers/alerts/pin-map-crash.svg', 'highspeed'],
    ]);
    expect([markers[0].position, markers[1].position]).toEqual([
      { lat: samples[0].lat, lng: samples[0].lng },
      { lat: samples[4].lat, lng: samples[4].lng },
    ]);
  });

  it.each<[boolean, string[]]>([
    [true, ['./assets/imgs/markers/markers-clusterer/crash/m', './assets/imgs/markers/markers-clusterer/geofence/m']],
    [false, []],
  ])(
    'with clustering %s groups the alarms per kind, a whole crash with the crashes, an unknown kind never',
    async (clusterize, folders) => {
      // Five alarms make two groups of two: "crash" and "full_crash" share a folder, the geofences
      // form the other, and "bogus" has no folder, so it stays out of the clusters.
      const crashSet: AlarmPoint[] = ['crash', 'full_crash', 'geofence', 'geofence', 'bogus'].map((kind, i) => ({
        lat: 45.47 + i * 1e-5,
        lng: 9.2,
        ALARM_TYPE: kind,
      }));
      const { engine } = await render({ path: path([false, false]), crashSet, clusterize });
      // Folders come in the order in which their first alarm appears in the list.
      expect(engine.clusterers.map((c) => c.options.imagePath)).toEqual(folders);
      expect(
        engine.clusterers.map((c) => [
          c.getMarkers().length,
          c.options.maxZoom,
          c.options.minimumClusterSize,
          c.options.imageExtension,
        ]),
      ).toEqual(folders.map(() => [2, 15, 2, 'svg']));
    },
  );

  // The road type is looked for in three steps: the description, then the label of the code, then
  // the "not found" text. The second case has an empty description, so code 2 decides.
  it.each<[string, Partial<Campione>, string, string]>([
    [
      'its description',
      { tipoStrada: { codice: '1', descrizione: 'Urbana' }, nomeStrada: 'Via Roma' },
      'Urbana',
      'Via Roma',
    ],
    [
      'the label of its code',
      { tipoStrada: { codice: '2', descrizione: '' } },
      'Extraurbana',
      'indirizzo non disponibile',
    ],
    ['"unavailable" without a road', {}, 'non disponibile', 'indirizzo non disponibile'],
  ])("shows the car sample's road type by %s", async (_case, fields, streetType, address) => {
    const { component, fixture } = await render({ path: path([false, false]) });
    // No car has been placed here: the strip is filled before the car marker is looked at, so it
    // works without one.
    TestBed.inject(Events).publish(
      AppEvents.HELP_FINES_RANGE_CHANGE,
      new TripSampleMapItem(sample(1, fields), 'car.svg'),
    );
    fixture.detectChanges();
    expect(component.currentLocationData).toEqual({ streetType, address });
    const element = fixture.nativeElement as HTMLElement;
    expect([
      element.querySelector('.map-info-label')?.textContent,
      element.querySelector('.map-info-title')?.textContent,
    ]).toEqual([streetType, address]);
  });

  it('moves the car with the slider, following it with the view only out of sight, and stops listening when destroyed', async () => {
    const samples = path([false, false, false]);
    const { component, view, fixture } = await render({ path: samples, showBoundMarkers: false });
    const events = TestBed.inject(Events);
    // The event only moves an existing car, so publishing it before setMarker creates nothing.
    events.publish(AppEvents.HELP_FINES_RANGE_CHANGE, new TripSampleMapItem(sample(1), 'car.svg'));
    expect(component.mainMarker).toBeNull();
    component.setMarker(new TripSampleMapItem(sample(0), 'car.svg'));
    const car = component.mainMarker as FakeMarker;
    expect([car.icon, car.zIndex, component.markers]).toEqual([
      { url: 'car.svg', anchor: { x: 24, y: 24 } },
      900000,
      [car],
    ]);
    expect(view().center).toEqual({ lat: samples[0].lat, lng: samples[0].lng });
    // Puts the view on sample 1, so that an unchanged centre after the next step proves the car at
    // sample 2 was still in sight.
    view().setCenter({ lat: samples[1].lat, lng: samples[1].lng });
    const centre = view().center;
    events.publish(AppEvents.HELP_FINES_RANGE_CHANGE, new TripSampleMapItem(sample(2), 'car.svg'));
    expect([car.position, view().center]).toEqual([{ lat: samples[2].lat, lng: samples[2].lng }, centre]);
    const far = sample(0, { latitudine: 46.5, longitudine: 11.3 });
    events.publish(AppEvents.HELP_FINES_RANGE_CHANGE, new TripSampleMapItem(far, 'car.svg'));
    expect(view().center).toEqual({ lat: 46.5, lng: 11.3 });
    // A second listener shows that the event is still delivered after the map is destroyed, and
    // that only the map's own subscription has ended: the listener is called once while the car
    // stays where it was.
    const other = vi.fn();
    events.subscribe(AppEvents.HELP_FINES_RANGE_CHANGE, other);
    fixture.destroy();
    events.publish(AppEvents.HELP_FINES_RANGE_CHANGE, new TripSampleMapItem(sample(1), 'car.svg'));
    expect([car.position, other.mock.calls.length]).toEqual([{ lat: 46.5, lng: 11.3 }, 1]);
  });

  it('puts the car asked for while the engine still loads on the map once it stands', async () => {
    const samples = path([false, false, false]);
    // The engine is not ready yet, so the item is kept aside and placed by initMap once the trip
    // has been drawn.
    const { component, engine } = await render({ path: samples }, (map) =>
      map.setMarker(new TripSampleMapItem(sample(1), 'car.svg')),
    );
    const car = component.mainMarker as FakeMarker;
    expect([car.position, car.zIndex, engine.markers.includes(car)]).toEqual([
      { lat: samples[1].lat, lng: samples[1].lng },
      900000,
      true,
    ]);
  });
});
