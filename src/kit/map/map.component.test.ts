/*
 * Runs the map component inside a small host component against a fake maps engine, and checks what
 * it puts on the map and what it emits to its host. Most tests go through setUp, which creates the
 * host, lets the asynchronous map start-up finish and hands back the component with views onto the
 * fake map and markers. Tests about the time before the map exists, or about absent map utilities,
 * configure TestBed themselves. Spies, stubbed globals and the testing module are shared state
 * that has to be undone between uses.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { FakeMapView } from '../../platform/maps/fake/fake-map-view';
import type { FakeMarker } from '../../platform/maps/fake/fake-marker';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS } from '../../platform/maps/maps.port';
import { MapUtilsService } from '../map-utils/map-utils.service';
import { MapComponent, type PositionLike } from './map.component';
import { MapModule } from './map.module';

/**
 * Binds the inputs and outputs under test to plain fields, so a test sets zoom or clusterize
 * before the first change detection and later reads the taps from mapTaps and tapped.
 */
@Component({
  imports: [MapModule],
  template: `<map
    [defaultZoom]="zoom"
    divMapGoogleId="the-map"
    [clusterize]="clusterize"
    (mapClick)="mapTaps = mapTaps + 1"
    (itemClick)="tapped.push($event)"
  ></map>`,
})
class HostComponent {
  /**
   * A required view query throws when read before the view has been created, so setUp reads it
   * only after its first detectChanges.
   */
  readonly component = viewChild.required(MapComponent);
  zoom = '10';
  clusterize = false;
  mapTaps = 0;
  tapped: unknown[] = [];
}

/**
 * Both items have non-zero coordinates, so setItems draws a marker for each.
 */
const ITEM_A = { id: 'a', latitude: 45.46, longitude: 9.19 };
const ITEM_B = { id: 'b', latitude: 45.07, longitude: 7.68 };

/** Creates the host; `configure` runs before the first change detection, when the map is made. */
async function setUp(configure: (host: HostComponent) => void = () => undefined) {
  const maps = new FakeMaps();
  // MapUtilsService is provided here because MapModule does not bring it; without it the
  // component's mapUtils stays null and clustering does nothing.
  TestBed.configureTestingModule({ providers: [{ provide: MAPS, useValue: maps }, MapUtilsService] });
  const fixture = TestBed.createComponent(HostComponent);
  configure(fixture.componentInstance);
  fixture.detectChanges();
  // ngOnInit drops the promise of initMap, so no test can await it directly. These turns let the
  // engine load and the map be made; the detectChanges after them renders the map-type button,
  // which exists only once a type is selected.
  await fixture.whenStable();
  await Promise.resolve();
  fixture.detectChanges();
  const component = fixture.componentInstance.component();
  // Functions rather than values, so each call reads the component's current map and marker list.
  const map = () => component.map as FakeMapView;
  const items = () => component.markers as FakeMarker[];
  return {
    fixture,
    host: fixture.componentInstance,
    component,
    maps,
    map,
    items,
    element: fixture.nativeElement as HTMLElement,
  };
}

describe('MapComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('makes its map in a new element with the centre marker at the default position', async () => {
    const { component, map, maps, element } = await setUp();
    const mapElement = element.querySelector('map > .map-element') as HTMLElement;
    expect(mapElement.id).toBe('the-map');
    expect(map().element).toBe(mapElement);
    expect(map().options).toMatchObject({ zoom: 10, disableDefaultUI: true, clickableIcons: false });
    expect(map().mapTypeId).toBe('roadmap');
    expect(map().center).toEqual({ lat: 41.9097306, lng: 12.2558141 });
    // Start-up places the centre marker before drawing items, so it is the first marker the engine
    // makes.
    expect(component.centerMarker).toBe(maps.engine.markers[0]);
    expect((component.centerMarker as FakeMarker).icon).toEqual({
      url: 'assets/imgs/icons/blue/current-location.svg',
      scaledSize: { width: 48, height: 48 },
    });
    expect(element.querySelector('.map-button.change-map-button.roadmap')).not.toBeNull();
  });

  // The zoom input is text read with parseInt: "12.5" stops at the point and gives 12, while "abc"
  // gives NaN and falls back to 10.
  it.each([
    ['letters', 'abc', 10],
    ['a decimal', '12.5', 12],
    ['a whole number', '3', 3],
  ])('starts at the zoom of %s', async (_case, text, zoom) => {
    const { map } = await setUp((host) => (host.zoom = text));
    expect(map().zoom).toBe(zoom);
  });

  it('makes the map in the last of two hosts of its element name', async () => {
    const other = document.createElement('map');
    // Appended after the host was created, the extra element comes later in the document, and
    // initMap takes the last element of its tag name. TestBed does not own this element, so the
    // test removes it itself.
    const { component, element } = await setUp(() => document.body.appendChild(other));
    expect(element.querySelector('.map-element')).toBeNull();
    expect(other.querySelector('.map-element')).toBe(component.divMapGoogle);
    other.remove();
  });

  // changeMapType takes the index of the type now shown. With two types, index 1 gives 1 + 1 < 2,
  // which is false, so the cycle returns to 0, roadmap; with four, index 0 moves on to 1,
  // satellite.
  it.each<[string, number, number, string]>([
    ['after the last of the four types', 4, 3, 'roadmap'],
    ['after the second of two types', 2, 1, 'roadmap'],
    ['after the first type', 4, 0, 'satellite'],
  ])('cycles the map type %s', async (_case, count, index, shown) => {
    const { component, map, fixture, element } = await setUp();
    component.types = component.types.slice(0, count);
    component.changeMapType(index);
    fixture.detectChanges();
    expect(map().mapTypeId).toBe(shown);
    expect(element.querySelector('.change-map-button')?.classList).toContain(shown);
  });

  // setItems draws an item only when both coordinates are truthy, so 0 counts as no position. In
  // the third case one marker stands for two items, and the map pans to it because centerOnItem
  // counts markers, not items.
  it.each<[string, PositionLike[], number, PositionLike | null]>([
    ['one positioned item', [ITEM_A], 1, ITEM_A],
    ['two items', [ITEM_A, ITEM_B], 2, null],
    ['an item at latitude 0 beside another', [{ latitude: 0, longitude: 9 }, ITEM_B], 1, ITEM_B],
    ['an item at longitude 0', [{ latitude: 45, longitude: 0 }], 0, null],
    ['no item', [], 0, null],
  ])(
    'places a marker per positioned item of %s, panning when exactly one marker stands',
    async (_case, list, count, pannedTo) => {
      const { component, map, items } = await setUp();
      // Moves the map off its default centre, so that staying put and panning give different
      // results.
      map().setCenter({ lat: 1, lng: 1 });
      component.setItems(list);
      expect(items()).toHaveLength(count);
      expect(
        items().every((m) => m.getMap() === map() && m.icon === 'assets/imgs/icons/red/current-location.svg'),
      ).toBe(true);
      expect(map().center).toEqual(pannedTo ? { lat: pannedTo.latitude, lng: pannedTo.longitude } : { lat: 1, lng: 1 });
    },
  );

  it('replaces the item markers at each setItems, taking the old ones off the map', async () => {
    const { component, items } = await setUp();
    component.setItems([ITEM_A, ITEM_B]);
    // The copy is needed: cleanMarkers empties the component's array in place, so the array itself
    // would hold the new markers after the second setItems.
    const old = [...items()];
    component.setItems([ITEM_B]);
    expect(old.every((m) => m.getMap() === null)).toBe(true);
    expect(items().map((m) => m.item)).toEqual([ITEM_B]);
  });

  it('reports a tap on an item marker with its item and a tap on the map without payload', async () => {
    const { component, host, map, items } = await setUp();
    component.setItems([ITEM_A, ITEM_B]);
    items()[1].emit('click', { latLng: { lat: 45.07, lng: 7.68 } });
    map().emit('click', { latLng: { lat: 1, lng: 2 } });
    expect(host.tapped).toEqual([ITEM_B]);
    expect(host.mapTaps).toBe(1);
  });

  it('draws items given before the map existed once it does', async () => {
    const maps = new FakeMaps();
    TestBed.configureTestingModule({ providers: [{ provide: MAPS, useValue: maps }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Called before anything is awaited, while initMap is still waiting for the engine: map is
    // null, so setItems only keeps the list and initMap draws it at its end.
    fixture.componentInstance.component().setItems([ITEM_A]);
    await fixture.whenStable();
    await Promise.resolve();
    expect(fixture.componentInstance.component().markers.map((m) => m.item)).toEqual([ITEM_A]);
  });

  it('has no map utilities under its own module alone, and then clusters nothing', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: MAPS, useValue: new FakeMaps() }] });
    const fixture = TestBed.createComponent(HostComponent);
    // Turned on so that the absent utilities, not the flag, are what stops the clustering.
    fixture.componentInstance.clusterize = true;
    fixture.detectChanges();
    await fixture.whenStable();
    const component = fixture.componentInstance.component();
    expect(component.mapUtils).toBeNull();
    component.setItems([ITEM_A, ITEM_B]);
    expect(() => component.clusterizeAll()).not.toThrow();
    expect(component.markerClustererSet).toEqual([]);
  });

  it.each([
    ['no marker', []],
    ['two markers', [ITEM_A, ITEM_B]],
  ])('does not move when centring on items with %s', async (_case, list) => {
    const { component, map } = await setUp();
    component.setItems(list);
    map().setCenter({ lat: 1, lng: 1 });
    component.centerOnItem();
    expect(map().center).toEqual({ lat: 1, lng: 1 });
  });

  it('moves the one centre marker to the device position, or back to the default with a log line', async () => {
    const { component, map, maps } = await setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The unused second parameter gives the mock a type that the failing implementation further
    // down can also satisfy.
    const answer = vi.fn((ok: PositionCallback, _fail?: PositionErrorCallback | null) =>
      ok({ coords: { latitude: 45.1, longitude: 9.2 } } as GeolocationPosition),
    );
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } });
    component.centerMap();
    // centerMap returns nothing to await. The mock answers synchronously, so the position is
    // handled in the microtasks that follow.
    await Promise.resolve();
    expect(map().center).toEqual({ lat: 45.1, lng: 9.2 });
    expect(component.centerMarker?.getPosition()).toEqual({ lat: 45.1, lng: 9.2 });
    answer.mockImplementation((_ok, fail) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError));
    component.centerMap();
    await Promise.resolve();
    await Promise.resolve();
    expect(map().center).toEqual({ lat: 41.9097306, lng: 12.2558141 });
    expect(error).toHaveBeenCalledWith('Error in retriving position, set to Default. Err: ', {
      code: 1,
      message: 'denied',
    });
    // Three centre markers have been made by now: default, device, default again. Each new one
    // takes its predecessor off the map, so only the last remains.
    expect(maps.engine.markers.filter((m) => m.getMap() === map())).toEqual([component.centerMarker]);
    // Restoring mocks does not bring back stubbed globals, so navigator is put back separately.
    vi.unstubAllGlobals();
  });

  it('fails to locate the device where the platform has no geolocation', async () => {
    const { component } = await setUp();
    vi.stubGlobal('navigator', {});
    await expect(component.geolocalizeMe()).rejects.toThrow('No navigator.geolocation available.');
    vi.unstubAllGlobals();
  });

  it('clusters the item markers only when told to, keeping their taps', async () => {
    const off = await setUp();
    off.component.setItems([ITEM_A, ITEM_B]);
    const before = off.component.markerClustererSet;
    off.component.clusterizeAll();
    // Identity, not equality: with the flag off, clusterizeMarkers returns before assigning a new
    // array.
    expect(off.component.markerClustererSet).toBe(before);
    expect(off.maps.engine.clusterers).toHaveLength(0);

    // A testing module that has already created a component cannot be configured again, so it is
    // reset before the second setUp.
    TestBed.resetTestingModule();
    const on = await setUp((host) => (host.clusterize = true));
    // The first two items lie 0.0001 degrees apart and form the cluster of 2; ITEM_B, about 1.5
    // degrees of longitude away, stays out of it, though the clusterer still holds all three
    // markers. The map is centred roughly midway between the two places.
    on.component.setItems([ITEM_A, { latitude: 45.4601, longitude: 9.1901 }, ITEM_B]);
    on.map().setZoom(8);
    on.map().setCenter({ lat: 45.26, lng: 8.43 });
    on.component.clusterizeAll();
    const [clusterer] = on.component.markerClustererSet;
    expect(clusterer.getMarkers()).toEqual(on.items());
    expect(clusterer.getClusters().map((c) => c.markers.length)).toEqual([2]);
    on.items()[2].emit('click');
    expect(on.host.tapped).toEqual([ITEM_B]);
  });

  it('logs a failed stopPropagation and goes on', async () => {
    const { component } = await setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A string has no preventDefault, so the call throws inside the try block and the failure is
    // logged once instead of reaching the caller.
    expect(() => component.stopPropagation('not an event' as unknown as Event)).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
