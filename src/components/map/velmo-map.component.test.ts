/*
 * Runs the finder map inside a small host page, with a fake maps engine, an in-memory session
 * cache and a fake spinner in place of the real ones. Every test begins with setUp, which returns
 * once the map has started and made its first centring. The test then drives the component through
 * setItems, the bound phone position, clicks or direct method calls. Results are read from the DOM
 * of the fake view, from what the fakes recorded and from the arrays in which the host collects
 * the component's outputs.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppLocales } from '../../app/i18n/app-locales';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import type { FakeMapView } from '../../platform/maps/fake/fake-map-view';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS, type DirectionsAnswer } from '../../platform/maps/maps.port';
import { UtilsService } from '../../providers/utils/utils.service';
import { MemorySessionCache, fakeSpinner, settle, useTexts } from '../testing/page-testing';
import type { DirectionsCalcEvent } from './directions-calc-event';
import type { FinderItem } from './finder-item';
import { VelmoMapComponent, type PhonePosition } from './velmo-map.component';

@Component({
  imports: [VelmoMapComponent],
  template: `<velmo-map
    divMapGoogleId="homeMapId"
    [currentPosCoordinates]="position"
    customPolyColor="#FF7B0F"
    (onDirectionsCalc)="calcs.push($event)"
    (onDirectionsClose)="closes = closes + 1"
    (onCurrentPosNotAvailable)="missing.push($event)"
    (recenterItem)="recentred.push($event)"
    (itemClick)="tapped.push($event)"
  ></velmo-map>`,
})
class Host {
  /**
   * A required query throws when it is read before the view exists, so setUp reads it after the
   * first change detection.
   */
  readonly map = viewChild.required(VelmoMapComponent);
  position: PhonePosition | null = null;
  calcs: DirectionsCalcEvent[] = [];
  closes = 0;
  /**
   * Keeps the payloads as they come: true when a route or a centring was asked for without a
   * position, undefined when the position went away while a route was open.
   */
  missing: unknown[] = [];
  recentred: unknown[] = [];
  tapped: unknown[] = [];
}

/**
 * The markup in the title shows whether texts are set as text, and the icon is a translation key
 * that the texts in setUp turn into "car.svg".
 */
const CAR: FinderItem = {
  latitude: 45.46,
  longitude: 9.19,
  title: 'Panda di <b>Mario</b>',
  fullAddress: 'Via Roma 1, Milano',
  lastPositionDate: '2026-12-30',
  lastPositionHour: '18:40',
  icon: 'labels.img.greyCarFabIcon',
};
/**
 * Having a photo, this one takes the picture branch of the marker instead of the icon branch. Its
 * latitude and longitude are both below those of CAR, so the two together span a real rectangle.
 */
const VAN: FinderItem = { latitude: 45.07, longitude: 7.68, title: 'Furgone', img: 'data:image/png;base64,AAAA' };
/**
 * One route with one leg is enough: the component reads the first leg of the first route, both for
 * the summary and for the two end markers.
 */
const ROUTE: DirectionsAnswer = {
  status: 'OK',
  result: {
    request: { origin: { lat: 45.4, lng: 9.1 }, destination: { lat: 45.46, lng: 9.19 }, travelMode: 'WALKING' },
    routes: [
      {
        legs: [
          {
            distance: { text: '1,2 km', value: 1200 },
            duration: { text: '15 min', value: 900 },
            start_address: 'Via Verdi 3, Milano, Italia',
            end_address: 'Via Roma 1, Milano, Italia',
            start_location: { lat: 45.4, lng: 9.1 },
            end_location: { lat: 45.46, lng: 9.19 },
          },
        ],
        overview_path: [],
        bounds: { north: 45.46, south: 45.4, east: 9.19, west: 9.1 },
      },
    ],
  },
};

async function setUp(remembered?: FinderItem) {
  registerAppLocales();
  const maps = new FakeMaps();
  const cache = new MemorySessionCache();
  // The remembered vehicle has to be in the cache before the component exists, since the start's
  // centring reads it.
  if (remembered) await cache.setItem('lastSelectedItem', remembered);
  const spinner = fakeSpinner();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MAPS, useValue: maps },
      { provide: SessionCacheService, useValue: cache },
      { provide: VelmoSpinnerComponent, useValue: spinner },
      { provide: UtilsService, useValue: { getDateFormatShortByLang: () => 'dd/MM/yyyy' } },
    ],
  });
  // The texts must be in place before the component is created: ngOnInit looks up the two pin
  // addresses once and keeps them.
  useTexts({
    labels: {
      lastPosition: 'Ultima posizione',
      img: {
        blueCurrentLocation: 'blue.svg',
        redCurrentLocation: 'red.svg',
        greyCurrentLocation: 'grey.svg',
        greyCarFabIcon: 'car.svg',
      },
    },
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  // The engine starts, then centres in a task of its own.
  await settle();
  await settle();
  const host = fixture.componentInstance;
  const component = host.map();
  const view = () => component.map as FakeMapView;
  // The value goes through the host's binding, as on a real page. Angular compares bound objects
  // by identity, so a new object with the same coordinates still runs the component's setter.
  const setPosition = (position: PhonePosition | null) => {
    host.position = position;
    fixture.detectChanges();
  };
  // A route starts from a fresh fix and not from the bound position, so a test that opens one
  // replaces this method first. The defaults equal the origin used in ROUTE.
  const geolocate = (latitude = 45.4, longitude = 9.1) =>
    vi.spyOn(component, 'geolocalizeMe').mockResolvedValue({ coords: { latitude, longitude } } as GeolocationPosition);
  return { fixture, host, component, maps, cache, spinner, view, setPosition, geolocate };
}

describe('VelmoMapComponent', () => {
  it('shows one vehicle alone: a pin that greys without a position, the full label as text, no taps, remembered', async () => {
    const { component, view, cache, host, setPosition } = await setUp();
    component.setItems([CAR], true);
    const element = view().element;
    const pin = element.querySelector('.map-marker img') as HTMLImageElement;
    // No position has been handed in yet, so the pin starts grey; the vehicle's own icon is not
    // used when it is shown alone.
    expect(pin.getAttribute('src')).toBe('grey.svg');
    expect(element.querySelector('.callout-full-container')?.className).toBe('callout-full-container no-gps');
    expect(element.querySelector('.callout-title')?.textContent).toBe('Panda di <b>Mario</b>');
    expect(element.querySelector('.callout-title b')).toBeNull();
    expect(element.querySelector('.callout-lastPositionDate')?.textContent).toBe(
      'Ultima posizione: 30/12/2026 - 18:40',
    );
    expect(component.itemsType).toBe('geolocalize-car');
    expect(await cache.getItem('lastSelectedItem')).toEqual(CAR);
    (element.querySelector('.map-marker') as HTMLElement).click();
    expect(host.tapped).toEqual([]);
    // The setter passes the new availability to the existing marker and label, so the same img
    // element changes its address and nothing is rebuilt.
    setPosition({ latitude: 45.4, longitude: 9.1 });
    expect(pin.getAttribute('src')).toBe('red.svg');
    expect(element.querySelector('.callout-full-container')?.classList).not.toContain('no-gps');
    // A pin the network cannot give (the back end gone) is drawn as a dot of the pin's colour.
    pin.dispatchEvent(new Event('error'));
    expect([...element.querySelector('.map-marker')!.classList]).toEqual(['map-marker', 'picture-missing']);
    setPosition(null);
    expect(element.querySelector('.map-marker')?.classList).toContain('no-gps');
    // The load event is what clears the missing-picture class; the change back to the grey address
    // did not.
    pin.dispatchEvent(new Event('load'));
    expect(element.querySelector('.map-marker')?.classList).not.toContain('picture-missing');
  });

  it('shows several vehicles with photo or icon and a minimal label; taps report the vehicle', async () => {
    const { component, view, host, cache } = await setUp();
    // The single flag is passed as true, but with three items it has no effect. The third has
    // latitude 0, which does not count as a position, so two markers remain.
    component.setItems([CAR, VAN, { title: 'Senza posizione', latitude: 0, longitude: 9 }], true);
    const element = view().element;
    const markers = Array.from(element.querySelectorAll('.map-marker'));
    expect(markers.map((marker) => marker.className)).toEqual(['map-marker circle-icon', 'map-marker circle-img']);
    expect(markers[0].querySelector('img')?.getAttribute('src')).toBe('car.svg');
    expect(element.querySelectorAll('.callout-full-container.minimal')).toHaveLength(2);
    // Labels are created in the order of the items, so the second one belongs to VAN. Clicking it
    // before the first marker gives the order VAN, CAR and shows that label and marker both
    // report.
    (element.querySelectorAll('.callout-full-container')[1] as HTMLElement).click();
    (markers[0] as HTMLElement).click();
    expect(host.tapped).toEqual([VAN, CAR]);
    expect(component.itemsType).toBe('geolocalize-all');
    expect(await cache.hasStored('lastSelectedItem')).toBe(false);
  });

  it('shows a vehicle without position as nothing, and a vehicle without title or date as "-" alone', async () => {
    const { component, view, cache } = await setUp();
    // An undefined latitude turns into NaN and fails the position check. With no marker drawn,
    // setItems goes on as for several vehicles and remembers nothing.
    component.setItems([{ ...CAR, latitude: undefined }], true);
    expect(view().element.querySelector('.map-marker')).toBeNull();
    expect(component.itemsType).toBe('geolocalize-all');
    expect(await cache.hasStored('lastSelectedItem')).toBe(false);
    component.setItems([{ latitude: 45, longitude: 9 }], true);
    expect(view().element.querySelector('.callout-title')?.textContent).toBe('-');
    expect(view().element.querySelector('.callout-lastPositionDate')).toBeNull();
  });

  it('places every marker and its label at the pixel position of its vehicle, also two at one place', async () => {
    const { component, view } = await setUp();
    component.setItems([CAR, { ...VAN, latitude: CAR.latitude, longitude: CAR.longitude }]);
    const element = view().element;
    const placed = (selector: string) =>
      Array.from(element.querySelectorAll<HTMLElement>(selector)).map((el) => [el.style.left, el.style.top]);
    const [markers, labels] = [placed('.map-marker'), placed('.callout-full-container')];
    // Without this length check, two missing entries would compare equal below and the test would
    // pass with nothing drawn.
    expect(markers).toHaveLength(2);
    expect(markers[1]).toEqual(markers[0]);
    expect(labels[1]).toEqual(labels[0]);
  });

  it('brings the first vehicles into a view that the start left without any; later lists keep the view', async () => {
    const { component, view } = await setUp();
    const seen = () => ({ fits: view().fitted.length, center: view().getCenter() });
    const start = seen();
    component.setItems([CAR, VAN]);
    // The start found no vehicle and set a flag that makes the next list fit itself once. Two
    // vehicles go on the map in the first batch, so no second fit follows.
    expect(seen().fits).toBe(start.fits + 1);
    const fitted = seen();
    component.setItems([VAN, CAR]);
    // The flag was cleared by the first fit, so replacing the list leaves both the number of fits
    // and the centre as they were.
    expect(seen()).toEqual(fitted);
    component.setItems([CAR], true);
    const alone = seen();
    expect(alone.center).toEqual({ lat: CAR.latitude, lng: CAR.longitude });
    component.setItems([CAR, VAN]);
    expect(seen()).toEqual(alone);
    expect(component.itemsType).toBe('geolocalize-all');
  });

  it('keeps the remembered vehicle in view when several vehicles come after the start', async () => {
    const { component, view } = await setUp(CAR);
    const fits = view().fitted.length;
    // Centring on a remembered vehicle does not set the flag for a later fit, so this list is
    // drawn without moving the view.
    component.setItems([CAR, VAN]);
    expect([view().fitted.length, view().getCenter()]).toEqual([fits, { lat: CAR.latitude, lng: CAR.longitude }]);
  });

  it('fits once over the vehicles and the first phone position, then only recolours', async () => {
    const { component, view, setPosition } = await setUp();
    component.setItems([CAR, VAN]);
    // Counted after the vehicles are set, because the first list after an empty start already
    // causes one fit of its own.
    const before = view().fitted.length;
    setPosition({ latitude: 45.2, longitude: 8.0 });
    expect(view().fitted.length).toBe(before + 1);
    // The position (45.2, 8.0) lies between the two vehicles, so the bounds stay those of CAR and
    // VAN. These are the plain bounds, passed on when the map element has no size to fit into.
    expect(view().fitted.at(-1)).toEqual({ north: 45.46, south: 45.07, east: 9.19, west: 7.68 });
    expect(component.centerMarker?.getPosition()).toEqual({ lat: 45.2, lng: 8.0 });
    setPosition({ latitude: 45.2, longitude: 8.0 });
    // The fit that included a position cleared firstTimeLoading, so later positions update the
    // markers' availability and leave the view alone.
    setPosition({ latitude: 45.3, longitude: 8.1 });
    expect(view().fitted.length).toBe(before + 1);
    expect(component.firstTimeLoading).toBe(false);
  });

  it('starts at the vehicle shown alone last time', async () => {
    const { component } = await setUp(CAR);
    // No list has been handed in here, so this position can come from the cache alone.
    expect(component.centerMarker?.getPosition()).toEqual({ lat: 45.46, lng: 9.19 });
  });

  it('asks for the position instead of a route or a centring without one', async () => {
    const { component, host } = await setUp();
    component.setItems([CAR], true);
    component.onGetDirectionsClick();
    component.centerMap();
    // One report for each of the two calls. The route button returns before it toggles its state,
    // which is why it still counts as closed.
    expect(host.missing).toEqual([true, true]);
    expect(component.getDirectionsBtnOpened).toBe(false);
  });

  it('draws a walking route to the vehicle and reports it; closing it recentres on the vehicle', async () => {
    const { component, maps, host, spinner, setPosition, geolocate, view } = await setUp();
    maps.engine.directionsAnswer = ROUTE;
    setPosition({ latitude: 45.4, longitude: 9.1 });
    component.setItems([CAR], true);
    geolocate();
    component.onGetDirectionsClick();
    await settle();
    // The origin comes from the fresh fix and the destination from the vehicle's marker.
    expect(maps.engine.requests).toEqual([
      { origin: { lat: 45.4, lng: 9.1 }, destination: { lat: 45.46, lng: 9.19 }, travelMode: 'WALKING' },
    ]);
    expect(host.calcs).toHaveLength(1);
    expect(host.calcs[0]).toMatchObject({
      status: 'OK',
      item: CAR,
      routingInfo: { distance: { text: '1,2 km' }, end_address: 'Via Roma 1, Milano, Italia', travelMode: 'WALKING' },
    });
    // The spinner starts once the fix has arrived and stops when the route is answered, so one
    // attempt gives one call of each.
    expect(spinner.start).toHaveBeenCalledTimes(1);
    expect(spinner.stop).toHaveBeenCalledTimes(1);
    // A drawn route takes the vehicle's marker and label off the map; the two markers counted
    // below stand at the start and the end of the leg.
    expect(view().element.querySelector('.map-marker')).toBeNull();
    expect(maps.engine.renderers[0].map).toBe(view());
    expect(maps.engine.renderers[0].options).toMatchObject({ strokeColor: '#FF7B0F', suppressMarkers: true });
    expect(component.googleMarkers).toHaveLength(2);

    // The second click closes the route. The vehicle markers are already gone by then, so the
    // vehicle to recentre on comes from the list last handed in, which clearing the markers leaves
    // untouched.
    component.onGetDirectionsClick();
    expect(maps.engine.renderers[0].map).toBeNull();
    expect(host.closes).toBe(1);
    expect(host.recentred).toEqual([CAR]);
  });

  it('reports a failed route with its status and keeps the vehicle; without a phone fix, an empty status', async () => {
    const { component, maps, host, setPosition, geolocate, view } = await setUp();
    maps.engine.directionsAnswer = { status: 'ZERO_RESULTS', result: null };
    setPosition({ latitude: 45.4, longitude: 9.1 });
    component.setItems([CAR], true);
    geolocate();
    component.onGetDirectionsClick();
    await settle();
    expect(host.calcs[0]).toMatchObject({ status: 'ZERO_RESULTS', routes: null, routingInfo: null });
    // A failed answer is reported before the markers would be cleared, so the vehicle stays on the
    // map.
    expect(view().element.querySelector('.map-marker')).not.toBeNull();

    // The button still counts as open after a failed route. This click closes it, so that the next
    // one makes a new attempt; closing adds no entry to calcs, which leaves the second attempt at
    // index 1.
    component.onGetDirectionsClick();
    vi.spyOn(component, 'geolocalizeMe').mockRejectedValue(new Error('denied'));
    component.onGetDirectionsClick();
    await settle();
    // The origin is filled in after a successful fix, so a refused one leaves it null and no route
    // is requested.
    expect(host.calcs[1]).toMatchObject({ status: '', routes: null, options: { origin: null } });
  });

  it('closes an open route silently when the position goes away', async () => {
    const { component, maps, host, setPosition, geolocate } = await setUp();
    maps.engine.directionsAnswer = ROUTE;
    setPosition({ latitude: 45.4, longitude: 9.1 });
    component.setItems([CAR], true);
    geolocate();
    component.onGetDirectionsClick();
    await settle();
    setPosition(null);
    expect(component.getDirectionsBtnOpened).toBe(false);
    expect(maps.engine.renderers[0].map).toBeNull();
    // The loss of the position is reported as undefined, unlike the true sent when the user asks
    // for something without one, and the close output stays quiet.
    expect(host.missing).toEqual([undefined]);
    expect(host.closes).toBe(0);
  });

  it('switches between road map and hybrid', async () => {
    const { component, view } = await setUp();
    expect(component.types.map((type) => type.type)).toEqual(['roadmap', 'hybrid']);
    // The argument is the index of the type being left, not of the one wanted: 0, the road map,
    // switches to hybrid, and 1 switches back.
    component.changeMapType(0);
    expect(view().getMapTypeId()).toBe('hybrid');
    component.changeMapType(1);
    expect(view().getMapTypeId()).toBe('roadmap');
  });
});
