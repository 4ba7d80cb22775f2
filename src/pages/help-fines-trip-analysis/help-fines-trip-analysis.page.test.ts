/*
 * Checks the trip analysis page against a fake map, from the parameters it is opened with to
 * polylines, alarm points, car marker and slider. The leg helper builds a trip and its map result
 * over the same samples, and open renders the page and logs the hour of the car marker at every
 * range event. The cases compare the help-fines view, the report view, a parked car and the
 * shortest trip that gets a slider.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppLocales } from '../../app/i18n/app-locales';
import type { TripSampleMapItem } from '../../components/models/trip-sample-map-item';
import { providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { geofenceAlarm, sample, trip } from '../../components/testing/trip-fixtures';
import { Events } from '../../core/events/events.service';
import type { FakeMarker } from '../../platform/maps/fake/fake-marker';
import type { FakePolyline } from '../../platform/maps/fake/fake-polyline';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS } from '../../platform/maps/maps.port';
import type { Campione } from '../../providers/telematics/models/campione';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { HelpFinesTripAnalysisPage, type HelpFinesTripAnalysisParams } from './help-fines-trip-analysis.page';

/** A leg of five samples, the middle two over the limit, its pivot at the fourth; a crash and an area alarm. */
function leg(pivot?: number): { trip: Viaggio; mapResult: MapResult } {
  const mapResult = trip([false, false, true, true, false]);
  const samples = mapResult.listaCampionamenti!;
  // Object.assign changes the samples in place, so the trip and the map result see the same
  // speeds. Against the limit of 50, the third (72) and fourth (80) are too fast. Without a pivot
  // argument no sample is marked.
  samples.forEach((s, i) =>
    Object.assign(s, { velocita: [20, 45, 72, 80, 30][i], limiteVelocita: 50, isPivot: i === pivot }),
  );
  const impact: Campione = { ...sample(2), evento: 'CRASH', img: 'crash.svg' };
  // Holds one crash and one geofence alarm, so a view that shows crashes only can be told from one
  // that shows more. The high-speed list stays empty and adds no point.
  mapResult.listaAllarmi = {
    listaAllarmiCrash: [{ idAllarme: 'C1', listaCampionamentiCrash: [impact] }],
    listaAllarmiGeofence: [geofenceAlarm(45.461, 9.191, '08:00:40.000')],
    listaAllarmiHighSpeed: [],
  };
  return { trip: { id: 5, listaCampionamenti: samples }, mapResult };
}

/**
 * The map result is optional here; a value in params replaces the default because it is spread
 * last.
 */
async function open(params: Omit<HelpFinesTripAnalysisParams, 'mapResult'> & { mapResult?: MapResult }) {
  const maps = new FakeMaps();
  registerAppLocales();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('help-fines-trip-analysis', {
        mapResult: leg().mapResult,
        device: { modello: 'LMU3640' },
        ...params,
      }),
      { provide: MAPS, useValue: maps },
    ],
  });
  useTexts({
    labels: {
      speedUOM: 'km/h',
      helpFinesTripDetailCarSpeed: 'Velocità',
      speedLimit: 'Limite',
      img: { actualPointImage: 'car.svg' },
    },
  });
  // Stores the hour as a string at each event. The page publishes one marker object that it keeps
  // changing, so collected references would all show the last sample.
  const cars: string[] = [];
  TestBed.inject(Events).subscribe('helpFines:rangeChange', (item: TripSampleMapItem) =>
    cars.push(item.lastPositionHour ?? ''),
  );
  const fixture = TestBed.createComponent(HelpFinesTripAnalysisPage);
  fixture.detectChanges();
  // TestBed does not call this Ionic hook, and the page hands the car marker to the map in it.
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { page: fixture.componentInstance, element, engine: maps.engine, cars };
}

const colours = (polylines: FakePolyline[]) => polylines.map((line) => line.options.strokeColor);

describe('HelpFinesTripAnalysisPage', () => {
  it('shows the leg of a fine with the stretches over the limit, crash markers only, and the knob coming back to the instant', async () => {
    const { trip: legTrip, mapResult } = leg(3);
    const { page, element, engine, cars } = await open({ trip: legTrip, mapResult });
    const range = page.rangeNgModel!;
    // Pivot index 3 is the sample at 08:01:30, and the labels keep the first five characters,
    // hence 08:01. The ends of the slider are the samples at 08:00 and 08:02.
    expect([range.value, range.defaultValue, range.title, range.minLabel, range.maxLabel]).toEqual([
      3,
      3,
      '08:01',
      '08:00',
      '08:02',
    ]);
    // The dark line is the default colour and the red one covers the stretch over the limit.
    expect(colours(engine.polylines)).toEqual(['#393939', '#f1644a']);
    expect(page.alertSet.map((point) => point['ALARM_TYPE'])).toEqual(['crash']);
    const car = engine.markers.find((marker) => (marker as FakeMarker).zIndex === 900000) as FakeMarker;
    expect(car.position).toEqual({
      lat: legTrip.listaCampionamenti![3].latitudine,
      lng: legTrip.listaCampionamenti![3].longitudine,
    });
    expect(range.balloonItems!.map((item) => [item.title, item.titleClass])).toEqual([
      ['<span>80 </span><span class="uom">km/h</span>', 'speed_over_limit'],
      ['<span>50 </span><span class="uom">km/h</span>', undefined],
    ]);
    // At the first sample the speed is 20, so the over-limit class is gone from the balloon.
    page.onZebRangeChange({ value: 0 });
    expect([range.title, range.balloonItems![0].titleClass]).toEqual(['08:00', '']);
    // Letting go returns to the default value 3. The log therefore reads pivot on opening, first
    // sample on the move, pivot again on release.
    page.onZebRangeRelease();
    expect([range.value, range.title, cars]).toEqual([3, '08:01', ['08:01:30', '08:00:00', '08:01:30']]);
    expect(element.querySelector('.hfta-notice')).toBeNull();
  });

  it('shows a whole trip from the report with every alarm kind clustered, one colour, no balloon, and the knob where it is left', async () => {
    const { trip: whole, mapResult } = leg();
    const { page, element, engine } = await open({ trip: whole, mapResult, isFromReportView: true });
    const range = page.rangeNgModel!;
    // No sample is a pivot, so the knob starts at 0. The default of -1 means there is no place to
    // return to, which is why the release below leaves the knob at 2.
    expect([range.value, range.defaultValue, range.balloonItems]).toEqual([0, -1, undefined]);
    // The samples still include two over the limit, but the report view passes no boundary
    // property, so the line is not split.
    expect(colours(engine.polylines)).toEqual(['#393939']);
    expect(page.alertSet.map((point) => point['ALARM_TYPE'])).toEqual(['crash', 'geofence']);
    expect(element.querySelector('velmo-map-trip-detail')!.classList.contains('hide-street-type')).toBe(true);
    page.onZebRangeChange({ value: 2 });
    page.onZebRangeRelease();
    expect(range.value).toBe(2);
  });

  it('shows a parked car as one point without a slider, and the notice of a device that samples seldom', async () => {
    // Coordinates arrive as strings and are expected as numbers in the page's points.
    const lastKeyOff = {
      veicolo: {
        dispositivo: {
          ultimaPosizione: { latitudine: '45.47', longitudine: '9.2', indirizzo: { toponimo: 'Via Dante' } },
        },
      },
    };
    // With no trip, the page takes its single point from the last key-off. A slider needs at least
    // two points, so neither model nor element exists.
    const { page, element } = await open({ trip: null, lastKeyOff, device: { modello: 'MC' } });
    expect([page.points.map((p) => [p.lat, p.lng]), page.rangeNgModel, !!element.querySelector('zeb-range')]).toEqual([
      [[45.47, 9.2]],
      undefined,
      false,
    ]);
    expect(element.querySelector('.help-fines-trip-analysis')!.classList.contains('with-notice')).toBe(true);
  });

  // The smallest trip with a slider: the maximum is the last index, 2 - 1 = 1, not the number of
  // samples.
  it('offers two positions for a trip of two samples', async () => {
    const { page } = await open({ trip: { id: 1, listaCampionamenti: [sample(0), sample(1)] } });
    expect([page.rangeNgModel!.min, page.rangeNgModel!.max]).toEqual([0, 1]);
  });
});
