/*
 * Tests the static map mostly by what its address asks for. A trip is rendered with the given
 * inputs, its address is parsed back into paths, markers and query values, and the path points are
 * traced to the samples they came from. Tests that render twice reset the TestBed in between,
 * because a testing module cannot be configured again once a component has been created from it.
 * Clusters come later than the first address, so their test waits and reads the address a second
 * time.
 */
import { TestBed } from '@angular/core/testing';
import { cloneDeep } from 'lodash-es';
import { ConfigService } from '../../framework/config/config.service';
import type { MapResult } from '../../providers/telematics/models/map-result';
import { fakeConfig, provideComponentTesting, settle, useTexts } from '../testing/page-testing';
import { MAP_CONFIG, geofenceAlarm, readAddress, sample, trip } from '../testing/trip-fixtures';
import { STATIC_MAP_MAX_ADDRESS } from './static-map-address';
import { VelmoStaticMapComponent } from './static-map.component';

const RED = 'F1644AFF';
const BLACK = '000000FF';

/**
 * Sets the map result and the inputs before the first detectChanges, so the first address is
 * already built from them.
 */
function create(mapResult: MapResult | null, inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [...provideComponentTesting(), { provide: ConfigService, useValue: fakeConfig(MAP_CONFIG) }],
  });
  useTexts({
    labels: {
      staticMapDayFormat: 'DD MMMM YYYY',
      home: { ImgNotFound: 'Anteprima non disponibile' },
      img: { actualPointImage: './assets/imgs/markers/trip/pin-map-car.svg' },
    },
  });
  const fixture = TestBed.createComponent(VelmoStaticMapComponent);
  fixture.componentRef.setInput('mapResult', mapResult);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  return {
    fixture,
    component,
    element: fixture.nativeElement as HTMLElement,
    // Parses the address on each call, not once, so a call made after settle sees the markers
    // added since.
    read: () => readAddress(component.staticMapUrl!),
  };
}

/** The stretches as the indexes of the trip's samples they run through. */
function stretches(result: MapResult, address: ReturnType<typeof readAddress>) {
  const samples = result.listaCampionamenti!;
  // Takes the first sample within 1e-6 degrees on both axes, so the samples of a trip need
  // distinct positions: two at one place would both read as the earlier index. A point that
  // matches no sample gives -1.
  const index = ([lat, lng]: [number, number]) =>
    samples.findIndex((s) => Math.abs(s.latitudine - lat) < 1e-6 && Math.abs(s.longitudine - lng) < 1e-6);
  return address.paths.map((path) => [path.colour, path.points.map(index)]);
}

describe('VelmoStaticMapComponent', () => {
  // Neighbouring stretches share the sample at the cut, so the line has no gap. In the first row
  // the flag changes at samples 2 and 4, which gives 0 to 2, 2 to 4 and 4 to 5. A cut stretch
  // takes the colour of its first sample, so red runs on to sample 4, which no longer speeds. An
  // undefined flag differs from false and still cuts, though both sides are black. A whole path is
  // judged by its second sample instead.
  it.each<[string, (boolean | undefined)[], boolean, [string, number[]][]]>([
    [
      'cut where speeding starts and ends',
      [false, false, true, true, false, false],
      true,
      [
        [BLACK, [0, 1, 2]],
        [RED, [2, 3, 4]],
        [BLACK, [4, 5]],
      ],
    ],
    [
      'cut, a lone speeding sample red up to the next sample',
      [false, true, false, false],
      true,
      [
        [BLACK, [0, 1]],
        [RED, [1, 2]],
        [BLACK, [2, 3]],
      ],
    ],
    [
      'cut, a lone speeding sample after two plain ones red up to the next sample',
      [false, false, true, false, false],
      true,
      [
        [BLACK, [0, 1, 2]],
        [RED, [2, 3]],
        [BLACK, [3, 4]],
      ],
    ],
    [
      'cut, a first sample without the flag apart from the false ones',
      [undefined, false, false],
      true,
      [
        [BLACK, [0, 1]],
        [BLACK, [1, 2]],
      ],
    ],
    ['whole, red by its second sample', [false, true, false], false, [[RED, [0, 1, 2]]]],
    ['whole, black when only the first sample speeds', [true, false, false], false, [[BLACK, [0, 1, 2]]]],
  ])('colours the path %s', (_case, flags, showChunks, expected) => {
    const result = trip(flags);
    const { read } = create(result, { showChunks });
    expect(stretches(result, read())).toEqual(expected);
  });

  // A null icon stands for a marker without a picture of its own. The second row gets it twice:
  // the first picture does not start with the local folder prefix, and the other has ".." as a
  // folder name, which the picture pattern does not accept. The car keeps its file name but comes
  // from the edition's own folder, as PNG.
  it.each<[string, Partial<Record<string, unknown>>[], string[], (string | null)[]]>([
    [
      "start and end as the published PNGs of their pictures, the car as the edition's car",
      [{}, { isCarPosition: true, style: { anchor: 'center', onclick: 'x' } }, {}],
      [],
      [
        'https://media.example/markers/assets/imgs/markers/trip/pin-start.png',
        'https://media.example/markers/velmo/pin-map-car.png',
        'https://media.example/markers/assets/imgs/markers/trip/pin-end.png',
      ],
    ],
    [
      "a picture outside the app's own, or with a way out of its folder, as the plain pin",
      [{ img: 'https://evil.example/x.png' }, { isCarPosition: true }, { img: './assets/../../x.svg' }],
      [],
      [null, 'https://media.example/markers/velmo/pin-map-car.png', null],
    ],
  ])('gives the markers their icons: %s', (_case, fields, types, icons) => {
    const result = trip([false, false, false]);
    // Entry i of the row is merged into sample i, so an empty object leaves that sample as the
    // fixture made it.
    fields.forEach((extra, i) => Object.assign(result.listaCampionamenti![i], extra));
    const { read } = create(result, { visibleAlertTypes: types });
    expect(read().markers.map((marker) => marker.icon)).toEqual(icons);
    // onclick is not among the marker settings the service knows, so it is dropped and the anchor
    // alone remains.
    if (fields[1]['style']) expect(read().markers[1].styles).toEqual(['anchor:center']);
  });

  it('shows a parked car, one switch-off and no sampling marker, as the car', () => {
    const parked = trip([false]);
    // With no sampling marker in the list, a switch-off stands for the car. Its own picture,
    // pin-end.svg, has to be passed over; one sampling marker beside it would bring that picture
    // back.
    parked.listaCampionamenti = [sample(0, { evento: 'KEY_OFF', img: './assets/imgs/markers/trip/pin-end.svg' })];
    expect(
      create(parked)
        .read()
        .markers.map((marker) => marker.icon),
    ).toEqual(['https://media.example/markers/velmo/pin-map-car.png']);
  });

  // The two numbers are markers and paths. The trip ends make 2 markers, and the alarm at 45.461
  // makes a third when geofence is asked for; the one at latitude 0 is left out in each row. With
  // alarms only, that single alarm remains and the path goes too.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no alarm type asked: no alarm marker', {}, 2, 1],
    ['an unknown alarm type: no alarm marker', { visibleAlertTypes: ['bogus'] }, 2, 1],
    ['the area alarms, but none at latitude 0', { visibleAlertTypes: ['geofence'] }, 3, 1],
    ['alarms only: no path, no trip ends', { visibleAlertTypes: ['geofence'], showOnlyAlarms: true }, 1, 0],
  ])('puts in the markers asked for: %s', (_case, inputs, markerCount, pathCount) => {
    const result = trip([false, false, false]);
    result.listaAllarmi!.listaAllarmiGeofence = [
      geofenceAlarm(45.461, 9.191, '08:00:40'),
      geofenceAlarm(0, 9.2, '08:00:50'),
    ];
    const { read } = create(result, inputs);
    expect([read().markers.length, read().paths.length]).toEqual([markerCount, pathCount]);
  });

  it('thins 25 markers to 19 when asked, the first and the last dropped on each pass', () => {
    const result = trip([false, false]);
    // Each alarm gets its own place and time: the longitude alternates, the latitude climbs by
    // 0.01, and the clock runs from 08:00:00 to 08:02:02. The 23 alarms and the two trip ends make
    // 25 markers.
    result.listaAllarmi!.listaAllarmiGeofence = Array.from({ length: 23 }, (_, i) =>
      geofenceAlarm(
        45.5 + i * 0.01,
        9.3 + (i % 2) * 0.02,
        `08:0${Math.floor(i / 10)}:${String(i % 10).padStart(2, '0')}`,
      ),
    );
    // Rendered from a copy, so both runs start from equal data and the two marker lists can be
    // compared by position.
    const all = create(cloneDeep(result), { visibleAlertTypes: ['geofence'] }).read().markers;
    TestBed.resetTestingModule();
    const thinned = create(result, { visibleAlertTypes: ['geofence'], dropSamples: true }).read().markers;
    expect(all).toHaveLength(25);
    // Each pass drops two markers: 25, 23, 21, 19. Three passes take three from either end, which
    // leaves indexes 3 to 21.
    expect(thinned).toEqual(all.slice(3, 22));
  });

  it('writes zoom and centre only when given, and closes the first address with the scale', () => {
    const plain = create(trip([false, false])).component.staticMapUrl!;
    // Fixes the order of the opening parameters as well as their values: the path follows directly
    // after the key.
    expect(plain).toMatch(/^https:\/\/maps\.example\/staticmap\?sensor=false&size=690x200&key=key-1&path=/);
    expect(plain).not.toMatch(/&zoom=|&center=/);
    expect(plain.endsWith('&scale=1')).toBe(true);
    TestBed.resetTestingModule();
    const placed = create(trip([false, false]), {
      zoom: 12,
      center: { latitudine: 45.5, longitudine: 9.2 },
      scale: 2,
      mapWidth: 300,
      mapHeight: 150,
    }).component.staticMapUrl!;
    expect(placed).toContain('&size=300x150&');
    expect(placed.endsWith('&zoom=12&center=45.5,9.2&scale=2')).toBe(true);
  });

  // A centre is enough to ask for a picture, even with no samples to draw. Without one the address
  // stays null, and the placeholder takes the place of the map element.
  it('asks for no picture of a result with nothing to draw and no centre, and shows the placeholder', () => {
    const empty = create(trip([false], { listaCampionamenti: [] }));
    expect(empty.component.staticMapUrl).toBeNull();
    expect(empty.element.querySelector('zeb-static-map')).toBeNull();
    expect(empty.element.querySelector('.static-map-placeholder')?.textContent).toContain('Anteprima non disponibile');
    TestBed.resetTestingModule();
    const centred = create(trip([false], { listaCampionamenti: [] }), {
      zoom: 14,
      center: { latitudine: 45.5, longitudine: 9.2 },
    });
    expect(centred.component.staticMapUrl).toContain('&zoom=14&center=45.5,9.2');
  });

  it("leaves the caller's map result as it was", () => {
    // Both renderings below get this same object, not copies, so a change made by either shows in
    // the comparison at the end.
    const result = trip([false, true, false]);
    result.listaCampionamenti![1].isInterpolated = true;
    result.listaCampionamenti![1].isCarPosition = true;
    result.listaAllarmi!.listaAllarmiGeofence = [geofenceAlarm(45.461, 9.191, '08:00:40')];
    const before = cloneDeep(result);
    create(result, { visibleAlertTypes: ['geofence'], showChunks: true });
    TestBed.resetTestingModule();
    create(result, {
      visibleAlertTypes: ['geofence'],
      showOnlyAlarms: true,
      clusterize: true,
      clusterizationProperty: 'ALARM_TYPE',
    });
    expect(result).toEqual(before);
  });

  it('thins a long trip until its address fits the service, keeping its ends and its speeding stretch', () => {
    // Samples 2500 to 2599 speed, so the path is cut at 2500 and again at 2600, the first sample
    // back under the limit.
    const flags = Array.from({ length: 5000 }, (_, i) => i >= 2500 && i < 2600);
    const result = trip(flags);
    // A zigzag, so that thinning cannot drop straight stretches for free.
    result.listaCampionamenti!.forEach((s, i) => (s.longitudine = 9.19 + (i % 2) * 0.002 + i * 0.0001));
    const { component, read } = create(result, { showChunks: true });
    expect(component.staticMapUrl!.length).toBeLessThanOrEqual(STATIC_MAP_MAX_ADDRESS);
    // Finding the indexes relies on the zigzag keeping the longitudes distinct: its offset of
    // 0.002 equals 20 steps of 0.0001, an even number, so an odd sample never lands on the
    // longitude of an even one.
    const drawn = stretches(result, read());
    // Three stretches show that thinning each one was enough. Had their ends alone not fitted, the
    // path would have been drawn whole, in one colour.
    expect(drawn.map(([colour]) => colour)).toEqual([BLACK, RED, BLACK]);
    // Thinning may drop points inside a stretch but not its two ends, so both colour changes stay
    // at samples 2500 and 2600.
    expect([drawn[0][1][0], drawn[1][1][0], drawn[1][1].at(-1), drawn[2][1].at(-1)]).toEqual([0, 2500, 2600, 4999]);
  });

  it('adds one marker per cluster of each alarm kind once it is found, never merging the trip ends', async () => {
    const result = trip([false, false]);
    result.listaCampionamenti![1].latitudine = 45.4601;
    result.listaAllarmi!.listaAllarmiGeofence = [
      geofenceAlarm(45.47, 9.2, '08:00:10'),
      geofenceAlarm(45.4701, 9.2001, '08:00:20'),
      geofenceAlarm(45.6, 9.4, '08:00:25'),
    ];
    const { component, read } = create(result, {
      visibleAlertTypes: ['geofence'],
      clusterize: true,
      clusterizationProperty: 'ALARM_TYPE',
    });
    // Before the clusters are found the address holds the two trip ends alone, with no alarm
    // marker yet.
    expect(read().markers).toHaveLength(2);
    await settle();
    const markers = read().markers;
    expect(markers).toHaveLength(4);
    // The first two alarms merge into one marker halfway between them: 45.47 and 45.4701 give
    // 45.47005. The third is far from both and stays a marker of its own, at its exact position.
    expect(markers[2].at[0]).toBeCloseTo(45.47005, 5);
    expect(markers[3].at).toEqual([45.6, 9.4]);
    // Cluster markers are appended to the finished address, so from then on the scale is no longer
    // its last parameter.
    expect(component.staticMapUrl).toContain('&scale=1&markers=');
  });

  it('shows the full header for the main result, the compact one otherwise, and the placeholder when the picture fails', () => {
    const { element, fixture } = create(trip([false, false]));
    expect(element.querySelector('.map-info-label')?.textContent).toBe('Posizione rilevata: 12 ottobre 2026 - 08:10');
    expect(element.querySelector('.map-info-title')?.textContent).toBe(' Via Roma 1, Milano');
    // Stands in for a picture that fails to load. The element is replaced by the placeholder at
    // the next detectChanges, not at the event itself.
    element.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(element.querySelector('zeb-static-map')).toBeNull();
    const placeholder = element.querySelector<HTMLElement>('.static-map-placeholder')!;
    expect(placeholder.textContent?.trim()).toBe('Anteprima non disponibile');
    // The box of the picture it stands for: mapWidth × mapHeight pixels (690 × 200 unless given).
    expect([placeholder.style.width, placeholder.style.height]).toEqual(['690px', '200px']);
    TestBed.resetTestingModule();
    const other = create(trip([false, false], { isMain: false })).element;
    expect([
      other.querySelector('.map-info-left')?.textContent,
      other.querySelector('.map-info-right')?.textContent,
    ]).toEqual(['12 ottobre 2026', ' 08:00 - 08:30']);
  });

  it('shows nothing without a map result, and hands the result back on a tap', () => {
    expect(create(null).element.textContent?.trim()).toBe('');
    TestBed.resetTestingModule();
    const result = trip([false, false]);
    const { element, component } = create(result);
    // Collects each emission, so the comparison also shows that one click emits exactly once.
    const taps: MapResult[] = [];
    component.mapResultClick.subscribe((tapped) => taps.push(tapped));
    (element.querySelector('.velmo-static-map') as HTMLElement).click();
    expect(taps).toEqual([result]);
  });
});
