/*
 * Runs the trip detail page against a faked navigation stack, configuration and score provider.
 * Each test opens a fresh page through one helper, which fills the module, sets the texts and only
 * then creates the component, because the page works out nearly all it shows while it is
 * constructed. The tests then read the derived fields, or call a click handler and look at the
 * entry on top of the stack. The trip and report constants are shared by the tests, so page code
 * that changed them would leak from one test into the next.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppLocales } from '../../app/i18n/app-locales';
import type { TripReport } from '../../components/models/trip-report';
import { fakeConfig, fakeNav, providePageTesting, useTexts } from '../../components/testing/page-testing';
import { MAP_CONFIG, trip } from '../../components/testing/trip-fixtures';
import { ConfigService } from '../../framework/config/config.service';
import { NavEntry } from '../../app/navigation/nav-entry';
import { DataUtils } from '../../providers/score/data-utils';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { TripsReportPathDetailPage } from './trips-report-path-detail.page';

const VIAGGIO: Viaggio = { id: 'T1', dataPartenza: '2026-10-12' };
const TRIP_REPORT: TripReport = { tripDrivingStyle: 6 };

function open(tripReport: TripReport, withAlarms = true) {
  registerAppLocales();
  const nav = fakeNav(new NavEntry('home', {}), new NavEntry('trips-report-search', {}));
  // The samples get the speeds 30, 45 and 50 on the next line, which the average speed test relies
  // on.
  const mapResult = trip([false, true, false], { object: VIAGGIO });
  mapResult.listaCampionamenti!.forEach((s, i) => (s.velocita = [30, 45, 50][i]));
  if (withAlarms) {
    // No crash list is given, so the crash badge takes its disabled form. The registered total is
    // a field of its own and has to be kept equal to the two area alarms plus the speeding one by
    // hand.
    mapResult.listaAllarmi = {
      numeroTotaleAllarmiRegistrati: 3,
      listaAllarmiGeofence: [
        { idAllarme: 'G1', dataEvento: '2026-10-12', oraEvento: '08:01:00.000' },
        { idAllarme: 'G2', dataEvento: '2026-10-12', oraEvento: '08:02:00.000' },
      ],
      listaAllarmiHighSpeed: [{ idAllarme: 'H1', dataEvento: '2026-10-12', oraEvento: '08:01:30.000' }],
    };
  }
  TestBed.configureTestingModule({
    providers: [
      providePageTesting(
        'trips-report-path-detail',
        { title: 'Report', mapResult, tripReport, viaggio: VIAGGIO, device: { codice: 'D1' }, lastKeyOff: null },
        nav,
      ),
      { provide: ConfigService, useValue: fakeConfig(MAP_CONFIG) },
      {
        provide: DataUtils,
        useValue: {
          // Score 0, which the page also uses for a missing score, gives an empty text; other
          // scores give "Buono".
          computeDrivingStyleRangeV2: (score: number) => ({
            tripsReportText: score ? 'Buono' : '',
            shortDescription: '',
          }),
        },
      },
    ],
  });
  // Has to come before the component is created: the page translates its labels and the distance
  // unit once, during construction.
  useTexts({ labels: { kmUnit: 'Km', mUnit: 'm' } });
  const fixture = TestBed.createComponent(TripsReportPathDetailPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, nav, mapResult };
}

describe('TripsReportPathDetailPage', () => {
  // The unit changes at exactly 1000 m: 999 stays in metres, while 12345 m is 12.345 km and is
  // written with two decimals and a comma.
  it.each([
    [1000, '1', 'Km'],
    [999, '999', 'm'],
    [12345, '12,35', 'Km'],
  ])('writes %i m as %s %s', (metres, value, unit) => {
    const { page } = open({ distanceTraveledValue: metres });
    expect([page.distanceValue, page.distanceUOM]).toEqual([value, unit]);
  });

  it('counts the alarms by kind, the badges of kinds without alarms disabled, and averages the speed', () => {
    const { page } = open({ tripDrivingStyle: 7 });
    expect(page.totalAlertCounter).toBe(3);
    // The order matters as well as the content: crash, speeding, area.
    expect(page.badges).toEqual([
      { number: 0, numberClass: 'alert-badge-number-zero', iconClass: 'crash-badge-disabled-icon' },
      { number: 1, numberClass: 'high-speed-badge-number', iconClass: 'high-speed-badge-icon' },
      { number: 2, numberClass: 'geofence-badge-number', iconClass: 'geofence-badge-icon' },
    ]);
    // (30 + 45 + 50) / 3 = 41.67, rounded to 42.
    expect(page.avarageSpeed).toBe('42');
    expect([page.showsScore, page.tripDrivingStyleText]).toEqual([true, 'Buono']);
  });

  type Click = 'clickCrashAlertCard' | 'clickHighSpeedAlertCard' | 'clickGeofenceAlertCard';
  // Each row holds the title, the handler, a function that picks the card, the page expected on
  // the stack and the parameters only that page gets. Cards are picked by function because they
  // exist only once the page is open; the crash card is built by hand, as the fixture has no crash
  // alarm.
  it.each<[string, Click, (page: TripsReportPathDetailPage) => AlertCard, string, (card: AlertCard) => object]>([
    [
      'a crash',
      'clickCrashAlertCard',
      () => Object.assign(new AlertCard(), { type: 'crash', alertData: { idAllarme: 'C1' } }),
      'crash-analysis',
      (card) => ({ trip: VIAGGIO, alert: card }),
    ],
    [
      'a speeding',
      'clickHighSpeedAlertCard',
      (page) => page.highSpeedAlertCards[0],
      'trips-report-alert-detail-highspeed',
      (card) => ({ tripReport: TRIP_REPORT, alert: card }),
    ],
    [
      'an area',
      'clickGeofenceAlertCard',
      (page) => page.geofenceAlertCards[1],
      'trips-report-alert-detail-geofence',
      (card) => ({ tripReport: TRIP_REPORT, geofenceAlert: card.alertData }),
    ],
  ])('opens %s alarm with the trip, its map and device, and the alarm', (_kind, click, cardOf, name, own) => {
    const { page, nav, mapResult } = open(TRIP_REPORT, true);
    const card = cardOf(page);
    page[click](card);
    expect(nav.stack.at(-1)?.name).toBe(name);
    // The first three parameters are common to the three alarm pages; the row's own function adds
    // the rest. The area page gets the bare alarm, the other two the whole card.
    expect(nav.stack.at(-1)?.params).toEqual({ lastKeyOff: null, mapResult, device: { codice: 'D1' }, ...own(card) });
  });

  it('opens the analysis with its own copy of the trip, and closes to the root', () => {
    const { page, nav, mapResult } = open({}, true);
    page.goToTripAnalysis();
    const params = nav.stack.at(-1)!.params as {
      trip: Viaggio;
      mapResult: unknown;
      staticMapResult: unknown;
      isFromReportView: boolean;
      lastKeyOff: unknown;
    };
    expect(params.trip).toEqual({ ...VIAGGIO, listaCampionamenti: mapResult.listaCampionamenti });
    // Proves that the samples went onto a copy: the trip handed to the page must not gain them.
    expect(VIAGGIO.listaCampionamenti).toBeUndefined();
    expect([params.mapResult, params.staticMapResult, params.isFromReportView, params.lastKeyOff]).toEqual([
      mapResult,
      mapResult,
      true,
      null,
    ]);
    // The close button's click value, which takes the user past the search page to the bottom of
    // the stack.
    page.navigationItemClick('annulla');
    expect(nav.popToRoot).toHaveBeenCalled();
  });
});
