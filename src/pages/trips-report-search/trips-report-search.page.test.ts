/*
 * Runs the trips report page against a fake telematics service whose trip lists are queued by
 * offset, so a test decides what a request answers and when. `open` builds the page, lets its
 * first load finish and returns it with the recorded offsets, toasts and navigation stack. The
 * tests then call the page's handlers as its template would and compare the offsets asked, the
 * trips listed and the pages pushed. Answers leave their queue as requests arrive, so the order of
 * calls in a test matters.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, defer, of, throwError, type Observable } from 'rxjs';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { registerAppLocales } from '../../app/i18n/app-locales';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import {
  fakeConfig,
  fakeNav,
  fakeSpinner,
  providePageTesting,
  settle,
  useTexts,
} from '../../components/testing/page-testing';
import { MAP_CONFIG, sample } from '../../components/testing/trip-fixtures';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import { ConfigService } from '../../framework/config/config.service';
import { dayjs } from '../../providers/dates/day';
import { DataUtils } from '../../providers/score/data-utils';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import type { DatiAggregatiDashboard } from '../../providers/telematics/models/aggregati';
import type { ListaAllarmi } from '../../providers/telematics/models/allarmi';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { UserUtilService } from '../../providers/user/user-util.service';
import { TripsReportSearchPage } from './trips-report-search.page';

/**
 * The page turns `codice` and `provider` into the `deviceId` 'D1' and `providerId` '12' that the
 * alert list test expects.
 */
const DEVICE = { codice: 'D1', provider: '12', modello: 'MC' };
const today = () => dayjs().format('YYYY-MM-DD');
/**
 * Trips depart and arrive today so that they fall inside the loaded period. Five ids make a full
 * page, after which the page expects more; fewer end the list.
 */
const trips = (...ids: number[]): Viaggio[] =>
  ids.map((id) => ({
    id,
    dataPartenza: today(),
    orarioPartenza: '08:00:00',
    dataArrivo: today(),
    orarioArrivo: '08:30:00',
  }));
const ids = (page: TripsReportSearchPage) => page.listaViaggi.map((trip) => trip.id);
/**
 * `doInfinite` touches nothing of the event but `target.complete`, so the cast hides an otherwise
 * empty event.
 */
const scrolled = () => ({ target: { complete: vi.fn() } }) as unknown as InfiniteScrollCustomEvent;

/** The answers of the trip pages by offset; a list is answered in turn, one item per request. */
type Pages = Record<number, Array<Viaggio[] | Error | Subject<{ listaViaggi: Viaggio[] }>>>;

/**
 * `pages` and `totals` are consumed by `shift`, so each test passes fresh literals. An offset that
 * is not listed, or whose queue has run out, answers an empty list; totals that run out fall back
 * to a fixed answer.
 */
async function open(pages: Pages, alarms: ListaAllarmi = {}, totals: Observable<DatiAggregatiDashboard>[] = []) {
  const asked: number[] = [];
  const iot = {
    getViaggiDatiAggregati: vi.fn((_d: string, _p: string, _first: string, _last: string, offset: number) =>
      defer((): Observable<{ listaViaggi: Viaggio[] }> => {
        // Inside `defer` this runs on subscription, so `asked` holds requests really sent, failed
        // ones included.
        asked.push(offset);
        // With `6: [Error, trips(6, 7, 8, 9, 10)]` the first request at offset 6 fails and the
        // second one gets the five trips.
        const answer = pages[offset]?.length ? pages[offset].shift()! : [];
        if (answer instanceof Error) return throwError(() => answer);
        // A Subject keeps the request pending until the test emits, which is how an answer is made
        // to arrive late.
        if (answer instanceof Subject) return answer;
        return of({ listaViaggi: answer });
      }),
    ),
    getDatiAggregatiDashboard: vi.fn(
      (): Observable<DatiAggregatiDashboard> => totals.shift() ?? of({ numeroViaggi: 9, mediaStileDiGuida: 7 }),
    ),
    getDettaglioViaggio: vi.fn((_d: string, id: string) =>
      of({
        viaggio: {
          id,
          listaCampionamenti: [sample(0, { evento: 'KEY_ON' }), sample(1), sample(2, { evento: 'KEY_OFF' })],
        },
      }),
    ),
    getAllAllarmiViaggio: vi.fn(() => of(structuredClone(alarms))),
  };
  registerAppLocales();
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('trips-report-search', { title: 'Report viaggi', titleStyle: 'Stile', device: DEVICE }, nav),
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
      { provide: VelmoSpinnerComponent, useValue: fakeSpinner() },
      { provide: ConfigService, useValue: fakeConfig(MAP_CONFIG) },
      { provide: UserUtilService, useValue: { getFullAddress: () => 'Via Roma 1, Milano' } },
      {
        provide: DataUtils,
        useValue: { computeDrivingStyleRangeV2: () => ({ className: 'class00', tripsReportText: 'Buono' }) },
      },
    ],
  });
  // The texts must be in place before the component is created, because the page reads its error
  // message in a field initialiser.
  useTexts({
    labels: {
      tripReport: { error: 'Dati non disponibili', SearchDay: 'Oggi', SearchMonth: 'Mese' },
      img: { geofencePointImage: 'geofence.svg', highspeedPointImage: 'speed.svg' },
    },
  });
  const toasts: ToastRequest[] = [];
  // Subscribed before the page exists, so that a toast raised by its very first load would be
  // recorded too.
  TestBed.inject(Events).subscribe('myApp:enableNotification', (request: ToastRequest) => toasts.push(request));
  const fixture = TestBed.createComponent(TripsReportSearchPage);
  // The first pass runs `ngOnInit`, which starts the load; `settle` lets the answers arrive and
  // the second pass draws them.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, iot, nav, asked, toasts };
}

describe('TripsReportSearchPage', () => {
  it('asks a failed page again at the next scroll, so that no trip is missing or repeated', async () => {
    const { page, asked, toasts } = await open({
      1: [trips(1, 2, 3, 4, 5)],
      6: [new Error('500'), trips(6, 7, 8, 9, 10)],
      11: [trips(11, 12)],
    });
    await page.doInfinite(scrolled());
    expect(toasts.map((toast) => toast.messages)).toEqual([['Dati non disponibili']]);
    // The failed scroll left the counters of the first page, so the next scroll works out offset 6
    // again instead of moving on to 11.
    expect(page.paging).toEqual({ niterazioni: 0, offset: 1, hasOtherData: true });
    await page.doInfinite(scrolled());
    await page.doInfinite(scrolled());
    expect(asked).toEqual([1, 6, 6, 11]);
    expect(ids(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The page at offset 11 brought two trips, fewer than five, which ends the list; the scroll
    // below therefore returns without a fifth request.
    expect(page.hasOtherData).toBe(false);
    await page.doInfinite(scrolled());
    expect(asked).toHaveLength(4);
  });

  it('keeps the list and its counters when the calendar tab is tapped, and starts over when a range is chosen', async () => {
    // Offset 1 is answered twice: the first list serves the opening, the second the reload after a
    // range is chosen.
    const { page, asked } = await open({
      1: [trips(1, 2, 3, 4, 5), trips(21)],
      6: [trips(6, 7, 8, 9, 10)],
      11: [trips(11)],
    });
    await page.doInfinite(scrolled());
    page.tabChangedHandler(page.tabs[4]);
    expect(page.isCalendarVisibile).toBe(true);
    // The calendar is open but no range is chosen yet, so this scroll still continues the former
    // period at offset 11.
    await page.doInfinite(scrolled());
    expect(asked).toEqual([1, 6, 11]);
    expect(ids(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

    // Only the timeout functions are faked: the clock behind `today()` stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      page.updateDate({ start: { date: today(), format: 'YYYY-MM-DD' }, end: { date: today(), format: 'YYYY-MM-DD' } });
      // Choosing a range asks nothing at once; the request follows within the 500 ms advanced
      // below. The async advance also lets promises settle, so the new list is in place when it is
      // checked.
      expect(asked).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(500);
      expect(asked).toEqual([1, 6, 11, 1]);
      expect(ids(page)).toEqual([21]);
      expect(page.isCalendarVisibile).toBe(false);
    } finally {
      // Restored even when an expectation fails, since fake timers would otherwise leak into the
      // following tests.
      vi.useRealTimers();
    }
  });

  it('shows only the latest period: trips and totals of an earlier one that answer late are dropped', async () => {
    const lateTrips = new Subject<{ listaViaggi: Viaggio[] }>();
    const lateTotals = new Subject<DatiAggregatiDashboard>();
    // The first trips and the first totals both stay pending, so the page opens with two
    // unanswered requests. The second answers are kept for the period chosen next.
    const { page } = await open({ 1: [lateTrips, trips(31, 32)] }, {}, [lateTotals, of({ numeroViaggi: 2 })]);
    page.tabChangedHandler(page.tabs[2]);
    await settle();
    // The former period answers only after the new one is shown. Without the guard in `LatestLoad`
    // these three trips and the total of 99 would replace 31, 32 and '2'.
    lateTrips.next({ listaViaggi: trips(1, 2, 3) });
    lateTrips.complete();
    lateTotals.next({ numeroViaggi: 99 });
    lateTotals.complete();
    await settle();
    expect(ids(page)).toEqual([31, 32]);
    expect(page.boxes.tripsReportTravelsAttributes?.[0].value).toBe('2');
  });

  it('opens a trip with a copy of its preview holding the alarms, and the alarm list with the whole device', async () => {
    // The fake answers with a clone, so icons and positions set on the alarms never alter this
    // object.
    const alarms: ListaAllarmi = {
      listaAllarmiGeofence: [{ idAllarme: 'G1', latitudine: 45.4, longitudine: 9.1 }],
      listaAllarmiHighSpeed: [
        {
          idAllarme: 'H1',
          latitudine: 1,
          longitudine: 1,
          velocitaMassimaViolazione: { latitudine: 45.5, longitudine: 9.2 },
        },
      ],
    };
    const { page, nav } = await open({ 1: [trips(1)] }, alarms);
    // Taken before the trip is opened, to prove below that the detail gets another object and that
    // this one keeps its empty alarm lists.
    const preview = page.previews.mapResultOf(1)!;
    await page.openTripDetail(page.listaViaggi[0]);
    const params = nav.stack.at(-1)!.params as { mapResult: MapResult; device: unknown; viaggio: Viaggio };
    expect(nav.stack.at(-1)!.name).toBe('trips-report-path-detail');
    expect(params.mapResult).not.toBe(preview);
    expect(params.mapResult.getStartMarker()?.img).toBe(preview.getStartMarker()?.img);
    expect(params.mapResult.listaAllarmi?.listaAllarmiGeofence?.[0].img).toBe('geofence.svg');
    // The alarm itself lies at 1, 1; the position expected is that of `velocitaMassimaViolazione`.
    expect(params.mapResult.listaAllarmi?.listaAllarmiHighSpeed?.[0]).toMatchObject({
      img: 'speed.svg',
      latitudine: 45.5,
      longitudine: 9.2,
    });
    expect(preview.listaAllarmi).toEqual({
      listaAllarmiCrash: [],
      listaAllarmiGeofence: [],
      listaAllarmiHighSpeed: [],
    });
    expect([params.device, params.viaggio]).toEqual([DEVICE, page.listaViaggi[0]]);

    page.clickAlertList();
    expect(nav.stack.at(-1)!.name).toBe('trips-report-alert-list');
    expect(nav.stack.at(-1)!.params).toMatchObject({
      device: DEVICE,
      deviceId: 'D1',
      providerId: '12',
      alarmCounter: page.boxes.alarmCounter,
    });
  });

  it('opens nothing while the trip preview is loading, or when its alarms cannot be read', async () => {
    const { page, nav, iot } = await open({ 1: [trips(1, 2)] });
    // Applies to one call only: trip 1 has its preview, but reading its alarms fails.
    iot.getAllAllarmiViaggio.mockReturnValueOnce(throwError(() => new Error('500')));
    await page.openTripDetail(page.listaViaggi[0]);
    // Puts the preview of trip 2 back to loading, so that opening it stops before any detail is
    // pushed.
    page.previews.staticMapResultsMap.set('2', { isloading: true });
    await page.openTripDetail(page.listaViaggi[1]);
    expect(nav.stack.map((entry) => entry.name)).toEqual(['trips-report-search']);
  });
});
