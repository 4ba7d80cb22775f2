/*
 * Drives the area-drawing component against an in-memory map engine and checks what a host would
 * notice: objects on the map, tip and controls in the DOM, reports on `enableButtons`, toasts, and
 * the rule that `prepareData` fills. Each case calls `render`, which builds a new engine and waits
 * until the component has started, then acts through taps, marker and polygon events or the
 * component's public methods. The engine's lists hold what was created in order of creation, so
 * `at(-1)` is the latest drawing and `[0]` the first.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import type { FakeMapView } from '../../platform/maps/fake/fake-map-view';
import type { FakeMarker } from '../../platform/maps/fake/fake-marker';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS, type LatLng, type PredictionAnswer } from '../../platform/maps/maps.port';
import type { ZEBGruppoGeofenceRegola } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import type { EnableButtonsEvent } from '../models/enable-buttons-event';
import { placeComponent } from '../testing/map-host';
import { provideComponentTesting, settle, useTexts } from '../testing/page-testing';
import { VelmoMapAreaDrawComponent } from './map-area-draw.component';

const MILANO: LatLng = { lat: 45.4642, lng: 9.19 };

/**
 * An open ring of `count` distinct vertices, 0.01 degrees around a centre, with the first not
 * repeated at the end. `ring(4)` starts at lat 45.46, lng 9.20. Because it is open, the border the
 * component draws must have one point more.
 */
function ring(count: number): LatLng[] {
  return Array.from({ length: count }, (_, i) => ({
    lat: 45.46 + 0.01 * Math.sin((2 * Math.PI * i) / count),
    lng: 9.19 + 0.01 * Math.cos((2 * Math.PI * i) / count),
  }));
}

/**
 * Sets up providers and texts, places the component with the given rule and inputs, and waits for
 * its start. The rule is passed by reference, so a case can watch its own object being changed.
 */
async function render(rule: ZEBGruppoGeofenceRegola, inputs: Record<string, unknown> = {}) {
  const maps = new FakeMaps();
  TestBed.configureTestingModule({ providers: [...provideComponentTesting(), { provide: MAPS, useValue: maps }] });
  useTexts({
    labels: {
      kmUnit: 'Km',
      img: { blueCurrentLocation: 'me.svg', blueCenter: 'centre.svg' },
      geofenceRuleDraw: {
        CircleTab: 'Cerchio',
        PolygonTab: 'Disegno',
        AddressSearch: 'Inserisci un indirizzo',
        MapTipStartCircle: 'Tocca un punto',
        MapTipStartPolygon: 'Tocca i vertici\ndell’area',
        MapTipInstructions: 'Tieni premuto un punto',
        MapErrorPolygon: 'Da 3 a 50 punti',
      },
    },
  });
  const toasts: ToastRequest[] = [];
  TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, (request) => toasts.push(request));
  // Spied on the prototype because the instance does not exist yet. The rejection makes locating
  // the user fail in each case, so the component has to carry on without a position.
  vi.spyOn(VelmoMapAreaDrawComponent.prototype, 'geolocalizeMe').mockRejectedValue(new Error('no position'));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const reports: EnableButtonsEvent[] = [];
  const { fixture, component } = placeComponent(VelmoMapAreaDrawComponent, {
    zebGruppoGeofenceRegola: rule,
    ...inputs,
  });
  // Subscribing after the component is placed still catches its first report: the component starts
  // from a promise callback, which cannot run before this synchronous code has finished.
  component.enableButtons.subscribe((report) => reports.push(report));
  await settle();
  fixture.detectChanges();
  const engine = maps.engine;
  // Looked up at each call, because the component gets its map only once the asynchronous setup is
  // done.
  const view = () => component.map as FakeMapView;
  const element = fixture.nativeElement as HTMLElement;
  // Renders pending changes first, so the DOM matches the component's current state. A tip that is
  // not rendered comes back as null, which differs from an empty one.
  const shown = () => {
    fixture.detectChanges();
    return {
      tip: element.querySelector('.area-draw-tip')?.textContent ?? null,
      controls: !!element.querySelector('.area-draw-controls'),
      slider: !!element.querySelector('zeb-range'),
    };
  };
  const tap = (at: LatLng) => view().emit('click', { latLng: at });
  // Objects taken off the map stay in the engine's lists with a null map, so this filter tells
  // what is still visible from what was merely created.
  const onMap = <T extends { getMap(): unknown }>(list: T[]) => list.filter((item) => item.getMap());
  return { fixture, component, engine, view, reports, toasts, shown, tap, onMap, element };
}

describe('VelmoMapAreaDrawComponent', () => {
  it('starts a new rule on the circle tab with its tip and nothing drawn; a tap draws a 1 km circle, further taps do nothing', async () => {
    const { component, engine, reports, shown, tap, view, onMap } = await render({});
    expect(component.areaTypeTabs.map((tab) => [tab.text, tab.selected])).toEqual([
      ['CERCHIO', true],
      ['DISEGNO', false],
    ]);
    // A rule without `tipoArea` gives exactly one report: clearing the area says incomplete, and
    // nothing is drawn until a tap.
    expect([shown(), engine.circles.length, reports]).toEqual([
      { tip: 'Tocca un punto', controls: true, slider: false },
      0,
      [{ add: false, type: 'C' }],
    ]);
    // The tap takes the smallest diameter, 1000 m, so the radius is 500 and the slider stands at
    // step 0.
    tap(MILANO);
    expect([engine.circles[0].options.radius, engine.circles[0].options.center, view().center]).toEqual([
      500,
      MILANO,
      MILANO,
    ]);
    expect([reports.at(-1), shown(), component.sliderModel!.value]).toEqual([
      { add: true, type: 'C' },
      { tip: null, controls: false, slider: true },
      0,
    ]);
    // Point 32 has the angle 2π, whose floating-point sine is not quite 0. Scaled by about 0.0045
    // degrees and added to the latitude, the remainder is lost in rounding, so both ends compare
    // as exactly equal.
    const border = engine.polylines[0];
    expect([border.options.path.length, border.options.path[0], border.options.path[32]]).toEqual([
      33,
      border.options.path[32],
      border.options.path[0],
    ]);
    expect([border.options.strokeOpacity, border.options.icons?.[0]]).toEqual([
      0,
      { icon: { path: 'M 0,-1 0,1', strokeOpacity: 1, scale: 1, strokeColor: '#1766da' }, offset: '0', repeat: '7px' },
    ]);
    // The area is complete by now, so the tap is ignored. The two counts show that no circle was
    // added and that the first was not replaced either.
    tap({ lat: 45.5, lng: 9.3 });
    expect([onMap(engine.circles).length, engine.circles.length]).toEqual([1, 1]);
  });

  it('sizes the circle with the slider without recentring, and starts again at 1 km after the area is removed', async () => {
    const { component, engine, tap, view } = await render({});
    tap(MILANO);
    view().setCenter({ lat: 45.48, lng: 9.21 });
    const fits = view().fitted.length;
    // Step 4 is the fifth entry, 5000 m across, hence the radius of 2500. The circle is rebuilt
    // and the view fitted once more.
    component.changeCircleRange(4);
    expect([
      engine.circles.at(-1)!.options.radius,
      component.sliderModel!.items![4]?.text,
      view().fitted.length,
      view().center,
    ]).toEqual([2500, '5 Km', fits + 1, engine.circles.at(-1)!.getBounds() && view().center]);
    // The view was moved away before the slider changed, so this proves that the new circle takes
    // its centre from the old circle and not from the map.
    expect(engine.circles.at(-1)!.options.center).toEqual(MILANO);
    // Removing with restart accepts taps again. The radius of 2500 is still stored at this point;
    // the next tap is what sets it back to 500 and the slider to 0.
    component.removeArea(true);
    tap({ lat: 45.47, lng: 9.2 });
    expect([engine.circles.at(-1)!.options.radius, component.sliderModel!.value]).toEqual([500, 0]);
  });

  // The step is the rounded diameter in km less one: 2500 m gives 5, step 4; 1250 m gives 2.5,
  // rounded up to 3, step 2; 100 m gives 0.2, rounded to 0, and -1 is raised to step 0. The circle
  // itself keeps its exact radius.
  it.each<[number, number]>([
    [2500, 4],
    [1250, 2],
    [100, 0],
  ])('puts the slider of an existing circle of radius %i at step %i', async (radius, step) => {
    const { component, engine, reports } = await render({
      tipoArea: 'C',
      lunghezzaRaggio: radius,
      latitudineCerchio: MILANO.lat,
      longitudineCerchio: MILANO.lng,
    });
    expect([component.sliderModel!.value, engine.circles[0].options.radius, engine.circles[0].options.center]).toEqual([
      step,
      radius,
      MILANO,
    ]);
    // A stored area is first reported as incomplete, then as complete once its circle is on the
    // map.
    expect(reports).toEqual([
      { add: false, type: 'C' },
      { add: true, type: 'C' },
    ]);
  });

  it('moves the circle and its border with a dragged centre, centres the view on the drop, and writes the circle into the rule', async () => {
    const rule: ZEBGruppoGeofenceRegola = { arrayCoordinatePoligono: [{ latitude: 1, longitude: 2 }] };
    const { component, engine, tap, view } = await render(rule);
    tap(MILANO);
    // The centre is recognised by its picture, since the engine's list may hold other markers too.
    const centre = engine.markers.find(
      (marker) => marker.icon && (marker.icon as { url: string }).url === 'centre.svg',
    ) as FakeMarker;
    expect([centre.draggable, centre.icon]).toEqual([true, { url: 'centre.svg', anchor: { x: 11, y: 11 } }]);
    const moved = { lat: 45.47, lng: 9.2 };
    // The position is set by hand along with the events because the handlers move only the circle,
    // border and view, while `prepareData` reads the position from the marker itself.
    centre.setPosition(moved);
    centre.emit('drag', { latLng: moved });
    centre.emit('dragend', { latLng: moved });
    // Point 8 of the border lies at angle π/2, due north of the centre. 500 m is about 0.0045
    // degrees of latitude, which is where the expected value comes from.
    expect([engine.circles[0].options.center, engine.polylines[0].options.path[8].lat, view().center]).toEqual([
      moved,
      expect.closeTo(45.47 + 0.0045, 4),
      moved,
    ]);
    expect(component.prepareData()).toEqual({
      tipoArea: 'C',
      lunghezzaRaggio: 500,
      latitudineCerchio: 45.47,
      longitudineCerchio: 9.2,
    });
    // A second call gives the same object, so a host may keep its own reference to the rule.
    expect(component.prepareData()).toBe(rule);
  });

  // 3 and 50 are the inclusive limits, 2 and 51 the nearest counts outside them. The assertions
  // after the toast are the same for all four rows.
  it.each<[number, boolean]>([
    [2, true],
    [3, false],
    [50, false],
    [51, true],
  ])('closes a polygon of %i vertices, showing the error toast for 6 seconds: %s', async (count, refused) => {
    const rule: ZEBGruppoGeofenceRegola = { lunghezzaRaggio: 500 };
    const { component, engine, reports, toasts, shown } = await render(rule);
    component.changeAreaType(component.areaTypeTabs[1]);
    // Changing the tab empties the caller's rule at once, before anything is drawn, and puts a
    // drawing tool on the map.
    expect([rule, reports.at(-1), shown().tip, engine.drawingManagers.at(-1)!.mode]).toEqual([
      {},
      { add: false, type: 'P' },
      'Tocca i vertici\ndell’area',
      'polygon',
    ]);
    // Finishing the shape takes the tool off the map, so its `getMap()` is null afterwards and a
    // further tap cannot begin a second polygon.
    engine.drawingManagers.at(-1)!.complete(ring(count));
    expect(toasts).toEqual(refused ? [{ type: 'error', messages: ['Da 3 a 50 punti'], timeOut: 6000 }] : []);
    expect([reports.at(-1), shown(), engine.drawingManagers.at(-1)!.getMap()]).toEqual([
      { add: true, type: 'P' },
      { tip: 'Tieni premuto un punto', controls: false, slider: false },
      null,
    ]);
    const drawn = engine.polygons.at(-1)!;
    expect([drawn.options.editable, drawn.options.fillOpacity, engine.polylines.at(-1)!.options.path.length]).toEqual([
      true,
      0.35,
      count + 1,
    ]);
    // The rule gets the open ring of `count` vertices; the repeated closing point belongs to the
    // border alone.
    expect(component.prepareData()).toEqual({
      tipoArea: 'P',
      arrayCoordinatePoligono: ring(count).map((v) => ({ latitude: v.lat, longitude: v.lng })),
    });
  });

  // With 3 vertices the double tap is ignored and nothing is reported; with 4 one goes and the
  // border is closed again over 3, giving 4 points. The last check asks only whether reports were
  // added, not how many.
  it.each<[number, number]>([
    [3, 3],
    [4, 3],
  ])('removes a double-tapped vertex of a polygon of %i only above three: %i left', async (count, left) => {
    const vertices = ring(count).map((v) => ({ latitude: v.lat, longitude: v.lng }));
    const { engine, reports } = await render({ tipoArea: 'P', arrayCoordinatePoligono: vertices });
    const polygon = engine.polygons.at(-1)!;
    const before = reports.length;
    polygon.emit('vertexdblclick', 1);
    expect([polygon.getPath().length, engine.polylines.at(-1)!.options.path.length]).toEqual([left, left + 1]);
    expect(reports.length > before).toBe(left < count);
  });

  it('restarts the drawing tool on a chosen address while a polygon waits, and fits the view to the place', async () => {
    const { component, engine, shown, view, onMap } = await render({});
    component.changeAreaType(component.areaTypeTabs[1]);
    const first = engine.drawingManagers.at(-1)!;
    engine.geocodeAnswer = {
      status: 'OK',
      results: [
        {
          formatted_address: 'Via Roma 1, Milano',
          place_id: 'p1',
          types: [],
          address_components: [],
          geometry: { location: MILANO, viewport: { north: 45.47, south: 45.46, east: 9.2, west: 9.18 } },
        },
      ],
    };
    component.chooseItem({ description: 'Via Roma 1, Milano', place_id: 'p1', types: [] });
    await settle();
    // The tab change created the first tool and the address the second. The first must have left
    // the map, or two tools would be drawing at once.
    expect([
      first.getMap(),
      engine.drawingManagers.length,
      engine.drawingManagers.at(-1)!.getMap() !== null,
      shown().tip,
    ]).toEqual([null, 2, true, 'Tieni premuto un punto']);
    // The tool draws nothing by itself, so the place's viewport remains the last fit.
    expect(view().fitted.at(-1)).toEqual({ north: 45.47, south: 45.46, east: 9.2, west: 9.18 });
    const place = onMap(engine.markers).find((marker) => marker.icon === 'assets/imgs/markers/pinpoint.svg')!;
    expect([place.position, place.title, component.placeSearched]).toEqual([
      MILANO,
      'Via Roma 1, Milano',
      'Via Roma 1, Milano',
    ]);
  });

  it('shows a stored polygon read-only: solid border, no handles, no controls, the extra marker in view', async () => {
    const vertices = ring(4).map((v) => ({ latitude: v.lat, longitude: v.lng }));
    const extraMarker = { position: { lat: 45.465, lng: 9.195 }, icon: { url: 'alarm.svg' }, title: 'Via Roma' };
    const { engine, shown, view, component } = await render(
      { tipoArea: 'P', arrayCoordinatePoligono: vertices },
      { readOnly: true, extraMarker },
    );
    // Moving to the extra marker waits for the failed attempt to locate the user, so its promise
    // chain needs time to finish.
    await settle();
    expect([
      engine.polygons[0].options.editable,
      engine.polylines[0].options.strokeOpacity,
      engine.polylines[0].options.icons,
    ]).toEqual([false, 1, undefined]);
    // Closing a stored polygon sets a tip number even when read-only, so the null here checks that
    // the rendered view leaves it out.
    expect([shown(), component.centerMarker]).toEqual([{ tip: null, controls: false, slider: false }, null]);
    expect(engine.markers.find((marker) => marker.title === 'Via Roma')?.getMap()).toBe(view());
    expect(view().center).toEqual({ lat: 45.465, lng: 9.195 });
  });

  it('shows only the answer to the text still in the field, highlighting the typed words as text', async () => {
    const { component, engine, fixture, element } = await render({});
    const answers: ((answer: PredictionAnswer) => void)[] = [];
    // The replacement keeps each resolver, letting the case decide the order of the answers, and
    // records the request itself.
    engine.placePredictions = (request) => {
      engine.requests.push(request);
      return new Promise((resolve) => answers.push(resolve));
    };
    component.onFocus();
    component.updatePlace('via');
    component.updatePlace('via# roma');
    // The newer request is answered first and the older one last. Without protection against late
    // answers, the row for Via Verdi would end up on screen.
    answers[1]({ status: 'OK', predictions: [{ description: 'VIA ROMA, 1, MILANO', place_id: 'b', types: [] }] });
    answers[0]({ status: 'OK', predictions: [{ description: 'Via Verdi, Torino', place_id: 'a', types: [] }] });
    await settle();
    fixture.detectChanges();
    expect(engine.requests).toEqual([
      { input: 'via', types: ['address'], componentRestrictions: { country: 'IT' } },
      { input: 'via# roma', types: ['address'], componentRestrictions: { country: 'IT' } },
    ]);
    const row = element.querySelector('.area-draw-suggestions li')!;
    // The "#" turns into a blank for the highlighting, so "via" and "roma" match as two words,
    // although the request above carried the text as typed. The blank between them is a plain
    // segment of its own.
    expect([...row.querySelectorAll('span')].map((span) => [span.textContent, span.className])).toEqual([
      ['Via', 'evidence'],
      [' ', ''],
      ['Roma', 'evidence'],
      [', 1, Milano', ''],
    ]);
    component.updatePlace('');
    fixture.detectChanges();
    expect(element.querySelector('.area-draw-suggestions')).toBeNull();
  });
});
