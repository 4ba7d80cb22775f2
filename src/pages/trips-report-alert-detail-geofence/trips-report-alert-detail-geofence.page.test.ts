/*
 * Opens the geofence alarm page on one circular proximity alarm with a fake map and fixed texts,
 * then checks the card, the marker and the area it builds. The enter hook is called by hand and
 * followed by change detection, so the rendered elements can be checked too.
 */
import { TestBed } from '@angular/core/testing';
import { providePageTesting, useTexts } from '../../components/testing/page-testing';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS } from '../../platform/maps/maps.port';
import { dayjs } from '../../providers/dates/day';
import type { AllarmeGeofence } from '../../providers/telematics/models/allarmi';
import { TripsReportAlertDetailGeofencePage } from './trips-report-alert-detail-geofence.page';

/**
 * The direction is `IN` but the rule id carries `PROX`: the card is expected to read
 * "Approaching", not "In entry". The address holds tags to show how the card renders them.
 */
const ALARM: AllarmeGeofence = {
  idAllarme: 'G1',
  latitudine: 45.47,
  longitudine: 9.2,
  indirizzo: 'Via <b>Roma</b> 1',
  dataEvento: '2026-03-05',
  oraEvento: '14:07:09.000',
  geofenceRegola: {
    idRegola: 'C_IN_PROX_1717@Casa_al_mare',
    direzione: 'IN',
    tipoArea: 'C',
    lunghezzaRaggio: 900,
    latitudineCerchio: 45.46,
    longitudineCerchio: 9.19,
  },
};

describe('TripsReportAlertDetailGeofencePage', () => {
  // The dayjs locale is global, so it is put back for the tests that follow.
  afterEach(() => dayjs.locale('it'));

  it('shows the area read-only with the alarm marker, and a card with the area name, the address, the time and the behaviour', () => {
    // The expected date has the English month name, "05 Mar 2026".
    dayjs.locale('en');
    TestBed.configureTestingModule({
      providers: [
        providePageTesting('trips-report-alert-detail-geofence', { geofenceAlert: ALARM }),
        { provide: MAPS, useValue: new FakeMaps() },
      ],
    });
    useTexts({
      labels: {
        cardGeoBehavior: 'BEHAVIOR',
        dateFormat: { granularity: { D: 'DD MMM YYYY' } },
        timeFormatShort: 'HH:mm',
        geofencingRule: { BehaviourProximity: 'Approaching', BehaviourEntry: 'In entry' },
        img: { geofencePointImageFocused: 'focused.svg' },
      },
    });
    const fixture = TestBed.createComponent(TripsReportAlertDetailGeofencePage);
    const page = fixture.componentInstance;
    // Nothing is built before the page is entered.
    expect(page.zebGruppoGeofenceRegolaReady).toBe(false);
    page.ionViewWillEnter();
    fixture.detectChanges();
    // The title is the part of the rule id after `@`, with underscores as spaces.
    expect(page.alertCard).toMatchObject({
      title: 'Casa al mare',
      description: 'Via <b>Roma</b> 1',
      dateTime: '05 Mar 2026 - 14:07',
      moreAttributes: [{ label: 'BEHAVIOR', value: 'Approaching' }],
    });
    expect(page.alertMarker).toEqual({
      position: { lat: 45.47, lng: 9.2 },
      icon: { url: 'focused.svg' },
      title: 'Via <b>Roma</b> 1',
    });
    expect(page.geofencingRuleDetail).toMatchObject({ tipoArea: 'C', lunghezzaRaggio: 900, latitudineCerchio: 45.46 });
    const element = fixture.nativeElement as HTMLElement;
    // `textContent` still holds the tags, so the address was shown as text and not parsed as
    // markup.
    expect(element.querySelector('velmo-alert-card .ac-description')?.textContent).toBe('Via <b>Roma</b> 1');
    expect(element.querySelector('velmo-map-area-draw')).not.toBeNull();
  });
});
