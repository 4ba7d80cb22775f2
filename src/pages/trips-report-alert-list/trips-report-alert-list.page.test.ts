/*
 * Drives the alarm list page through its public methods, with the telematics service, the
 * navigation, the spinner and the picture recolouring replaced by fakes. `open` builds the page,
 * lets its first load finish and returns the page together with the records the fakes keep. The
 * cases then scroll, filter or click a card, and check the page's fields, the requests made or the
 * navigation stack. The counters and the preview map are handed over as the page's parameters, and
 * the page changes them in place, so the tests read the results from those same objects.
 */
import { TestBed } from '@angular/core/testing';
import { defer, of, throwError, type Observable } from 'rxjs';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { registerAppLocales } from '../../app/i18n/app-locales';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import type { AlarmCounterItem } from '../../components/alarm-counter/alarm-counter-item';
import type { TripMapPreview } from '../../components/models/trip-map-preview';
import { fakeNav, fakeSpinner, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { trip } from '../../components/testing/trip-fixtures';
import { SvgAttributeSetterPipe } from '../../kit/pipes/svg-attribute-setter.pipe';
import { dayjs } from '../../providers/dates/day';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import type { AlertCard } from '../../providers/telematics/models/alert-card';
import type { ListaAllarmi } from '../../providers/telematics/models/allarmi';
import type { MapResult } from '../../providers/telematics/models/map-result';
import { UserUtilService } from '../../providers/user/user-util.service';
import { FoldedList } from '../shared/folded-list';
import { TripsReportAlertListPage } from './trips-report-alert-list.page';

const DEVICE = { codice: 'D1', provider: '12', modello: 'MC' };
/**
 * Serves as both ends of the period and as the day of the canned alarms, so the page's period
 * filter drops none of them.
 */
const DAY = '2026-10-05';

/** A page of `pages` pages holding crashes of the given trips. */
function crashes(pages: number, ...trips: string[]): ListaAllarmi {
  return {
    numeroTotaleAllarmiRegistrati: 40,
    numeroTotalePagineAllarmi: pages,
    listaAllarmiCrash: trips.map((tripId, i) => ({
      idAllarme: `C${tripId}-${i}`,
      tripId,
      dataEvento: DAY,
      oraEvento: '10:00:00.000',
      indirizzo: 'Via Roma 1',
    })),
  };
}
/**
 * Built anew for each `open`, because the page writes class and picture into these very records.
 */
const counters = (): AlarmCounterItem[] =>
  ['crash', 'highspeed', 'geofence'].map((alarmType) => ({
    alarmType,
    value: 1,
    image: `./assets/${alarmType}.svg`,
    color: '#000',
    class: '',
  }));

/**
 * `pages` holds a queue of answers for each page number, so a page asked twice can fail or answer
 * differently the second time.
 */
async function open(pages: Record<number, Array<ListaAllarmi | Error>>, previews = new Map<string, TripMapPreview>()) {
  const asked: Array<[number, boolean, boolean, boolean]> = [];
  const iot = {
    getAllarmiVeicolo: vi.fn(
      (
        _d: string,
        _p: string,
        _f: string,
        _l: string,
        crash: boolean,
        highSpeed: boolean,
        geofence: boolean,
        _g: boolean,
        page: number,
      ) =>
        defer((): Observable<ListaAllarmi> => {
          // Inside `defer` this runs on subscription, so a request is recorded when the page
          // really subscribes and not when the method is merely called.
          asked.push([page, crash, highSpeed, geofence]);
          // A page without a queued answer reports no alarms and zero pages, which ends the
          // gathering at once.
          const answer = pages[page]?.length ? pages[page].shift()! : crashes(0);
          return answer instanceof Error ? throwError(() => answer) : of(structuredClone(answer));
        }),
    ),
    getDettaglioViaggio: vi.fn((_d: string, id: string) =>
      of({ viaggio: { id, dataPartenza: DAY, listaCampionamenti: trip([false, true]).listaCampionamenti } }),
    ),
  };
  // The result joins the picture it was given and the colour asked, so an expected string shows
  // both where the recolouring started and which colour was chosen.
  const recolour = { transform: vi.fn(async (image: string, rule: { value: string }) => `${image}|${rule.value}`) };
  registerAppLocales();
  const nav = fakeNav();
  const alarmCounter = counters();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting(
        'trips-report-alert-list',
        {
          title: 'Report',
          beginDate: dayjs(DAY),
          endDate: dayjs(DAY),
          deviceId: 'D1',
          providerId: '12',
          device: DEVICE,
          staticMapResultsMap: previews,
          alarmCounter,
        },
        nav,
      ),
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
      { provide: VelmoSpinnerComponent, useValue: fakeSpinner() },
      { provide: UserUtilService, useValue: { getUserDataFromCache: async () => ({ onBoardingAlert: false }) } },
    ],
  });
  // The component provides these two itself, and its own providers win over those of the testing
  // module, so the fake has to go in here. `set` replaces the whole list, which is why
  // `FoldedList` is named again.
  TestBed.overrideComponent(TripsReportAlertListPage, {
    set: { providers: [{ provide: SvgAttributeSetterPipe, useValue: recolour }, FoldedList] },
  });
  useTexts({
    labels: { tripFilterCrash: 'Evento', tripFilter: { HighSpeed: 'Eccesso di velocità', Geofence: 'Fence' } },
  });
  const fixture = TestBed.createComponent(TripsReportAlertListPage);
  // Read before the first rendering, while the chips do not exist yet and the icon still shows its
  // starting count.
  const countBeforeChips = fixture.componentInstance.navigationItems[0].numEl;
  fixture.detectChanges();
  await settle();
  // The first rendering came before the alarms had arrived; this one draws the page with them.
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, iot, nav, asked, alarmCounter, previews, countBeforeChips };
}

const scrolled = () => ({ target: { complete: vi.fn() } }) as unknown as InfiniteScrollCustomEvent;
const cardTrips = (page: TripsReportAlertListPage) => page.listaAllarmi.map((card) => card.alertData?.tripId);

describe('TripsReportAlertListPage', () => {
  it('keeps the scroll on after a first load of its last page, and switches it off at the next scroll unasked', async () => {
    const { page, asked } = await open({ 1: [crashes(1, 'T1')] });
    // Page 1 of 1 is already loaded, yet the flag stays on: the first load does not compare the
    // two numbers, the next scroll does.
    expect([page.hasOtherData, page.numeroPagina, page.maxPage]).toEqual([true, 1, 1]);
    const control = scrolled();
    await page.doInfinite(control);
    expect([page.hasOtherData, asked.length]).toEqual([false, 1]);
    // Ionic's infinite scroll waits for `complete`, so it must be called even when nothing is
    // asked.
    expect(control.target.complete).toHaveBeenCalled();
  });

  it('asks again, at the next scroll, every page of a scroll that failed part way', async () => {
    // Ten alarms fill the first load from page 1 alone, so the scroll starts at page 2.
    const ten = Array.from({ length: 10 }, (_, i) => `T${i}`);
    // The first scroll gets A from page 2 and then fails on page 3, so A is dropped with it. The
    // second scroll takes the second answers of both pages: A is 1 alarm, page 3 adds 11, and 12
    // is enough to stop before page 4.
    const { page, asked } = await open({
      1: [crashes(5, ...ten)],
      2: [crashes(5, 'A'), crashes(5, 'A')],
      3: [new Error('500'), crashes(5, 'B', ...ten)],
    });
    await page.doInfinite(scrolled());
    expect(page.numeroPagina).toBe(1);
    await page.doInfinite(scrolled());
    expect(asked.map(([n]) => n)).toEqual([1, 2, 3, 2, 3]);
    // A stands here once, which shows that the failed scroll left nothing in the list.
    expect(cardTrips(page)).toEqual([...ten, 'A', 'B', ...ten]);
    expect(page.numeroPagina).toBe(3);
  });

  it('reloads from page 1 with the types of the dialog, greys and recolours the counters, and counts the chips', async () => {
    const { page, asked, alarmCounter, fixture, countBeforeChips } = await open({ 1: [crashes(1, 'T1'), crashes(1)] });
    // With every type on there are no chips, so the icon's count falls from its starting 2 to 0.
    expect([countBeforeChips, page.navigationItems[0].numEl, page.filterNumber]).toEqual([2, 0, 0]);
    page.applyFilter({ crash: false, highSpeed: true, geofence: true });
    // `applyFilter` returns before its load and its recolouring are done, so both have to settle
    // before the checks.
    await settle();
    fixture.detectChanges();
    expect(asked).toEqual([
      [1, true, true, true],
      [1, false, true, true],
    ]);
    expect(alarmCounter.map((item) => [item.class, item.image])).toEqual([
      ['inactive', './assets/crash.svg|#f3b7bd'],
      ['active', './assets/highspeed.svg|#EB9700'],
      ['active', './assets/geofence.svg|#1766DA'],
    ]);
    // Two of the three types are on, which gives two chips.
    expect(page.filterNumber).toBe(2);
    expect(page.navigationItems[0].numEl).toBe(2);

    page.applyFilter({ crash: true, highSpeed: true, geofence: true });
    await settle();
    // Recoloured from each counter's own picture, not from the picture of the former recolouring.
    expect(alarmCounter[0].image).toBe('./assets/crash.svg|#DC3545');
    expect(page.filterNumber).toBe(0);
  });

  it('opens a crash with a copy of its trip holding that crash alone, fetching the trip when no preview holds it', async () => {
    const preview = trip([false, true], { id: 'T1', object: { id: 'T1' } });
    // T1 has a map result ready to be copied. T2 has an entry that is not loading but holds no
    // result, so the page must fetch that trip.
    const previews = new Map<string, TripMapPreview>([
      ['T1', { mapResult: preview, isloading: false }],
      ['T2', { isloading: false }],
    ]);
    const { page, nav, iot } = await open({ 1: [crashes(1, 'T1', 'T2')] }, previews);
    const [first, second] = page.listaAllarmi;
    await page.clickCard(first);
    let params = nav.stack.at(-1)!.params as { mapResult: MapResult; alert: AlertCard; device: unknown; trip: unknown };
    expect(nav.stack.at(-1)!.name).toBe('crash-analysis');
    // The page writes the single alarm into the map result it passes on, so passing the shared
    // preview itself would change what the search page holds.
    expect(params.mapResult).not.toBe(preview);
    expect(params.mapResult.listaAllarmi).toEqual({ listaAllarmiCrash: [first.alertData] });
    expect(preview.listaAllarmi).toEqual({
      listaAllarmiCrash: [],
      listaAllarmiGeofence: [],
      listaAllarmiHighSpeed: [],
    });
    // The device goes on without its model ("MC" here), so the detail's low-sampling notice stays off.
    expect([params.alert, params.device, params.trip]).toEqual([first, { codice: 'D1', provider: '12' }, { id: 'T1' }]);

    await page.clickCard(second);
    params = nav.stack.at(-1)!.params as typeof params;
    expect(iot.getDettaglioViaggio).toHaveBeenCalledWith('D1', 'T2', '12');
    // The fetched trip is now in the shared map, with its alarm lists still empty because only the
    // copy was given the alarm.
    expect(previews.get('T2')?.mapResult?.listaAllarmi).toEqual({
      listaAllarmiCrash: [],
      listaAllarmiGeofence: [],
      listaAllarmiHighSpeed: [],
    });
    expect(params.mapResult.listaAllarmi).toEqual({ listaAllarmiCrash: [second.alertData] });
    expect((params.trip as { id: string }).id).toBe('T2');
  });

  it('opens nothing for an alarm without trip, or a trip that cannot be read', async () => {
    const { page, nav, iot } = await open({ 1: [crashes(1, 'T9')] });
    // The fake would otherwise answer for any trip id, so this one call is made to fail for T9.
    iot.getDettaglioViaggio.mockReturnValueOnce(throwError(() => new Error('500')));
    await page.clickCard(page.listaAllarmi[0]);
    // Without a trip id the click ends before any request is made.
    await page.clickCard({ ...page.listaAllarmi[0], alertData: { idAllarme: 'X' } });
    // The stack still holds just the list page, so neither click opened anything.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['trips-report-alert-list']);
  });
});
