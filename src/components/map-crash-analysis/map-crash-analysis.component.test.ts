/*
 * Runs the crash map on a fake map engine and checks which samples of a speeding stretch get a
 * marker and with which picture, how the highlight passes between markers, and when the view
 * recentres. Each test goes through the render helper, which places the component, waits until the
 * map is drawn and returns accessors to its markers and view. Highlights are requested by
 * publishing a marker index on the event bus, and the outcome is read from the fake markers.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import type { FakeMapView } from '../../platform/maps/fake/fake-map-view';
import type { FakeMarker } from '../../platform/maps/fake/fake-marker';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS } from '../../platform/maps/maps.port';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import { UtilsService } from '../../providers/utils/utils.service';
import type { PathSample } from '../map-trip-detail/map-trip-detail.component';
import { TripSampleMapItem } from '../models/trip-sample-map-item';
import { placeComponent } from '../testing/map-host';
import { provideComponentTesting, settle, useTexts } from '../testing/page-testing';
import { sample } from '../testing/trip-fixtures';
import { VelmoMapCrashAnalysisComponent } from './map-crash-analysis.component';

/**
 * The highlight works by replacing ".svg" with "_focused.svg", so the path has to end this way for
 * the icon checks to hold.
 */
const SPEEDOMETER = './assets/imgs/markers/alerts/pin-map-speedometer.svg';

/** Five samples of a speeding stretch: only the start, the top speed and the end carry pictures. */
function stretch(): PathSample[] {
  return [0, 1, 2, 3, 4].map((i) => {
    // Samples 1 and 3 get no picture, so they take the default marker or are skipped, depending on
    // the inputs.
    const s = sample(i, { isEccessoDiVelocita: true, img: [0, 2, 4].includes(i) ? SPEEDOMETER : undefined });
    // The map places markers by lat and lng, not by the fixture's own coordinate fields.
    return { ...s, lat: s.latitudine, lng: s.longitudine };
  });
}

async function render(inputs: Record<string, unknown>) {
  const maps = new FakeMaps();
  TestBed.configureTestingModule({
    providers: [
      ...provideComponentTesting(),
      { provide: MAPS, useValue: maps },
      { provide: UtilsService, useValue: { getLabelStreet: () => '' } },
    ],
  });
  // Set before the component is placed, because its ngOnInit falls back to these labels when no
  // bound pictures are passed in.
  useTexts({ labels: { img: { tripOriginMarkerImg: 'origin.svg', tripDestinationMarkerImg: 'destination.svg' } } });
  // The inputs are spread last, so a case can replace the path or turn the bound markers back on.
  const { fixture, component } = placeComponent(VelmoMapCrashAnalysisComponent, {
    path: stretch(),
    showBoundMarkers: false,
    ...inputs,
  });
  // The map is drawn asynchronously and ngOnInit does not wait for it; without this the marker
  // list could still be empty.
  await settle();
  fixture.detectChanges();
  const markers = () => component.markers as FakeMarker[];
  const focus = (index: number) => TestBed.inject(Events).publish(AppEvents.UPDATE_MAIN_MARKER, index);
  return { fixture, component, markers, focus, view: () => component.map as FakeMapView };
}

describe('VelmoMapCrashAnalysisComponent', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'only the samples with pictures, without the default marker',
      { useDefaultAlarmMarker: false },
      [SPEEDOMETER, SPEEDOMETER, SPEEDOMETER],
    ],
    [
      'every sample, the default marker for those without',
      { alertMarker: 'crash.svg' },
      [SPEEDOMETER, 'crash.svg', SPEEDOMETER, 'crash.svg', SPEEDOMETER],
    ],
    [
      'no default marker when hidden, whatever the other flag says',
      { hideAlertMarker: true, useDefaultAlarmMarker: true },
      [SPEEDOMETER, SPEEDOMETER, SPEEDOMETER],
    ],
    [
      'after the origin and destination when shown',
      { useDefaultAlarmMarker: false, showBoundMarkers: true },
      ['origin.svg', 'destination.svg', SPEEDOMETER, SPEEDOMETER, SPEEDOMETER],
    ],
  ])('puts a marker on %s', async (_case, inputs, icons) => {
    const { markers } = await render(inputs);
    expect(markers().map((marker) => marker.icon)).toEqual(icons);
  });

  it('moves the highlight from marker to marker, once per marker, and clears it for an index outside the list', async () => {
    const { markers, focus, component } = await render({ useDefaultAlarmMarker: false });
    const state = () =>
      markers().map((marker) => [
        String(marker.icon).replace('./assets/imgs/markers/alerts/', ''),
        marker.zIndex ?? null,
      ]);
    // Marker 0 is never touched and keeps no z-index. Marker 1 drops to 100 when 2 takes over, and
    // asking for 2 again must not double its "_focused" ending.
    focus(1);
    focus(2);
    focus(2);
    expect(state()).toEqual([
      ['pin-map-speedometer.svg', null],
      ['pin-map-speedometer.svg', 100],
      ['pin-map-speedometer_focused.svg', 1000],
    ]);
    // Only three markers exist, so index 7 finds none: marker 2 is reset and nothing is
    // highlighted.
    focus(7);
    expect([state()[2], component.lastFocusedMarker]).toEqual([['pin-map-speedometer.svg', 100], null]);
  });

  it('centres the view on a highlighted marker out of sight only', async () => {
    const far = stretch();
    // Only samples 0, 2 and 4 have pictures, so marker index 1 is this sample, moved far outside
    // the window.
    far[2] = { ...far[2], lat: 46.5, lng: 11.3 };
    const { focus, view } = await render({
      path: far,
      useDefaultAlarmMarker: false,
      windowStart: far[0],
      windowEnd: far[1],
    });
    const centre = view().center;
    focus(0);
    expect(view().center).toEqual(centre);
    focus(1);
    expect(view().center).toEqual({ lat: 46.5, lng: 11.3 });
  });

  it('shows the alarm card over the map, draws no car marker, and stops listening when destroyed', async () => {
    const card = Object.assign(new AlertCard(), { title: 'Evento', classImg: 'crash-icon' });
    const { fixture, component, markers, focus } = await render({ alertCard: card, useDefaultAlarmMarker: false });
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.over_map velmo-alert-card .ac-title')?.textContent,
    ).toBe('Evento');
    // The override only recentres, so the three picture markers stay alone.
    component.setMarker(new TripSampleMapItem(sample(1), 'car.svg'));
    expect([component.mainMarker, markers().length]).toEqual([null, 3]);
    fixture.destroy();
    focus(0);
    expect(markers()[0].zIndex).toBeUndefined();
  });
});
