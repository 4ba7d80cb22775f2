/*
 * Opens the speeding alarm page on a six-sample trip and checks the markers, the card, the slider
 * and the focus events, first as opened and then after a slider move. One helper builds the trip
 * and the alarm, records the published indexes and keeps a snapshot of the samples, so the tests
 * can also tell whether the opener's data was changed.
 */
import { TestBed } from '@angular/core/testing';
import { providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { sample, trip } from '../../components/testing/trip-fixtures';
import { Events } from '../../core/events/events.service';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS } from '../../platform/maps/maps.port';
import type { Device } from '../../providers/home/service-records';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import type { MapResult } from '../../providers/telematics/models/map-result';
import { TripsReportAlertDetailHighspeedPage } from './trips-report-alert-detail-highspeed.page';

/** Six samples, over the limit from the second to the fifth, the top speed at the third. */
function speedingTrip(): MapResult {
  const result = trip([false, true, true, true, true, false]);
  // The speeds line up with the flags above: samples 1 to 4 are over the limit of 50, with the top
  // of 75 at index 2.
  result.listaCampionamenti!.forEach((s, i) =>
    Object.assign(s, { velocita: [40, 60, 75, 66, 61, 40][i], limiteVelocita: 50 }),
  );
  // The road type sits on the top-speed sample, the one the card reads it from.
  result.listaCampionamenti![2].tipoStrada = { codice: '3' };
  return result;
}
/**
 * The page finds samples by exact position, so the alarm's positions are taken from the same
 * fixture.
 */
const at = (i: number) => ({ latitudine: sample(i).latitudine, longitudine: sample(i).longitudine });

async function open(device: Device) {
  const mapResult = speedingTrip();
  const alert = Object.assign(new AlertCard(), {
    type: 'highspeed',
    title: 'Eccesso di velocità',
    singleAttribute: { label: 'VELOCITÀ', value: '75 km/h' },
    alertData: {
      idAllarme: 'H1',
      velocitaRilevata: 75,
      inizioViolazione: at(1),
      velocitaMassimaViolazione: at(2),
      fineViolazione: at(4),
    },
  });
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('trips-report-alert-detail-highspeed', { device, mapResult, alert }),
      { provide: MAPS, useValue: new FakeMaps() },
    ],
  });
  useTexts({
    labels: {
      speedUOM: 'km/h',
      highway: 'Autostrada',
      tripReport: {
        HighSpeedDetailPageCardTitle: 'ALTA VELOCITÀ',
        HighSpeedDetailPageLabelDetectedSpeed: 'Velocità rilevata',
        HighSpeedDetailPageLabelStreetType: 'Tipologia strada',
      },
      img: { highspeedPointImage: 'top.svg', yellowSpeedometerMarker: 'ends.svg' },
    },
  });
  const focused: number[] = [];
  // Subscribed before the component exists, because the first index is published while its view is
  // initialised.
  TestBed.inject(Events).subscribe('UPDATE_MAIN_MARKER', (index: number) => focused.push(index));
  // A deep copy taken before the page opens, to compare with the opener's samples afterwards.
  const before = structuredClone(mapResult.listaCampionamenti);
  const fixture = TestBed.createComponent(TripsReportAlertDetailHighspeedPage);
  fixture.detectChanges();
  await settle();
  return { page: fixture.componentInstance, mapResult, alert, before, focused };
}

describe('TripsReportAlertDetailHighspeedPage', () => {
  it('marks the start, the top speed and the end of a copy of the trip, and starts its slider on the top speed', async () => {
    const { page, mapResult, before, alert, focused } = await open({ codice: 'D1', provider: '12' });
    // Trip samples 1 to 4: start, top speed, an unmarked one, end.
    expect(page.points.map((p) => p.img)).toEqual(['ends.svg', 'top.svg', undefined, 'ends.svg']);
    expect(page.points.map((p) => [p.lat, p.lng])).toEqual(
      [1, 2, 3, 4].map((i) => [sample(i).latitudine, sample(i).longitudine]),
    );
    expect(mapResult.listaCampionamenti).toEqual(before);
    // Three steps, so `max` is 2 and the top speed is at 1. The times belong to trip samples 2, 1
    // and 4, in the order title, `minLabel`, `maxLabel`.
    expect(page.rangeNgModel).toMatchObject({
      min: 0,
      max: 2,
      value: 1,
      visibleThicks: [0, 1, 2],
      title: '08:01:00',
      minLabel: '08:00:30',
      maxLabel: '08:02:00',
    });
    // Exactly one focus event on opening, carrying the slider position and not the trip index,
    // which would be 2.
    expect(focused).toEqual([1]);
    expect(page.highspeedAlertCard.title).toBe('ALTA VELOCITÀ');
    expect(page.highspeedAlertCard.singleAttribute).toBeUndefined();
    expect(page.highspeedAlertCard.moreAttributes).toEqual([
      { label: 'VELOCITÀ RILEVATA', value: '75 km/h' },
      { label: 'TIPOLOGIA STRADA', value: 'Autostrada' },
    ]);
    // The page renames its own copy of the card; the opener's keeps its title.
    expect(alert.title).toBe('Eccesso di velocità');
    expect(page.hasLowSamplingRate).toBe(false);
  });

  it('moves the car, the balloons and the highlight with the slider', async () => {
    // The model `MC` is what turns the low-sampling notice on; the other test has no model.
    const { page, focused } = await open({ codice: 'D1', provider: '12', modello: 'MC' });
    page.onZebRangeChange({ value: 2 });
    expect(page.carMarker?.campione?.oraEvento).toBe('08:02:00');
    expect(page.rangeNgModel?.title).toBe('08:02:00');
    // Step 2 is the end of the stretch, trip sample 4: 61 is over the limit of 50, so the speed
    // gets the warning class.
    expect(page.rangeNgModel?.balloonItems).toEqual([
      { title: '61 km/h', subtitle: '', titleClass: 'speed_over_limit' },
      { title: '50 km/h', subtitle: '' },
    ]);
    expect(focused).toEqual([1, 2]);
    expect(page.hasLowSamplingRate).toBe(true);
  });
});
