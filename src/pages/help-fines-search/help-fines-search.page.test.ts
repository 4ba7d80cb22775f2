/*
 * Drives HelpFinesSearchPage with typed dates and hours and checks what reaches the telematics
 * service, the toasts, the spinner and the navigation. The open helper builds the page on fake
 * services, while the finder and the place stay real because the component provides them itself.
 * The clock stands at 10:00 (+01:00) on 10 March 2026, which gives "later than now" a fixed
 * answer. The cases cover a refused hour, a search still pending, a failed one and a return to the
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { registerAppLocales } from '../../app/i18n/app-locales';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { fakeNav, fakeSpinner, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS } from '../../platform/maps/maps.port';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import type { ListaViaggi } from '../../providers/telematics/models/viaggio';
import type { HelpFinesSearchParams } from './help-fines-search.page';
import { HelpFinesSearchPage } from './help-fines-search.page';

const DEVICE = { codice: 'D2', provider: '12' };
/**
 * The answer to the last switch-off query. Its toponimo must come back as the road name when the
 * trip list is empty.
 */
const SWITCH_OFF = {
  veicolo: {
    dispositivo: {
      ultimaPosizione: {
        data: '2026-03-10',
        ora: '07:40:00',
        latitudine: '45.46',
        longitudine: '9.19',
        indirizzo: { toponimo: 'Via Dante' },
      },
    },
  },
};

/**
 * The trips argument is a function, so a case decides whether the query answers, fails or stays
 * pending. Texts are set before the component is created because its constructor already reads
 * labels.
 */
async function open(
  trips: () => Observable<ListaViaggi>,
  params: HelpFinesSearchParams = { title: 'Aiuto multe', device: DEVICE },
) {
  const iot = {
    getViaggi: vi.fn(trips),
    getUltimoSpegnimento: vi.fn(() => of(SWITCH_OFF)),
  };
  const spinner = fakeSpinner();
  const nav = fakeNav();
  registerAppLocales();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('help-fines-search', params, nav),
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
      { provide: VelmoSpinnerComponent, useValue: spinner },
      { provide: MAPS, useValue: new FakeMaps() },
    ],
  });
  useTexts({ labels: { helpFinesHourInFuture: "L'ora non può essere futura.", genericError: 'Siamo spiacenti!' } });
  const toasts: ToastRequest[] = [];
  TestBed.inject(Events).subscribe('myApp:enableNotification', (request: ToastRequest) => toasts.push(request));
  const fixture = TestBed.createComponent(HelpFinesSearchPage);
  fixture.detectChanges();
  await settle();
  return { page: fixture.componentInstance, fixture, iot, nav, spinner, toasts };
}

describe('HelpFinesSearchPage', () => {
  beforeEach(() => {
    // Faking Date alone leaves real timers running, so the waits inside the cases can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T10:00:00+01:00'));
    // The array hangs on window and would otherwise carry analytics events from one case into the
    // next.
    window.dataLayer = [];
  });
  afterEach(() => vi.useRealTimers());

  it('refuses an hour later than now without asking anything, and lets the error go at the next search that passes', async () => {
    const { page, fixture, iot } = await open(() => of({ listaViaggi: [] }));
    // The blanks around the date check that updateDate trims it.
    page.updateDate(' 2026-03-10 ');
    // Five minutes after the fixed clock: refused before the service is called, hence the count of
    // 0 below.
    page.updateHour('10:05');
    await page.find();
    fixture.detectChanges();
    expect([page.hourError, page.hourErrorMessage, iot.getViaggi.mock.calls.length]).toEqual([
      true,
      "L'ora non può essere futura.",
      0,
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.hfs-hour')?.textContent).toContain(
      "L'ora non può essere futura.",
    );
    // Five minutes before the clock: the same page now searches, and the earlier error is cleared
    // on the way.
    page.updateHour('09:55');
    await page.find();
    expect([page.hourError, iot.getViaggi.mock.calls.length]).toEqual([false, 1]);
  });

  it('runs one search at a time and opens the results with what it found, once', async () => {
    const answer = new Subject<ListaViaggi>();
    const { page, iot, nav, spinner } = await open(() => answer);
    page.updateDate('2026-03-10');
    page.updateHour('08:30');
    // Not awaited, because the Subject has not answered yet. find() runs synchronously up to its
    // first wait, so canSearch is already false on the next line.
    const first = page.find();
    expect(page.canSearch).toBe(false);
    // Returns at once because a search is running. If it started a second one, this await would
    // hang, as the answer is sent further down.
    await page.find();
    answer.next({ listaViaggi: [] });
    answer.complete();
    await first;
    expect(iot.getViaggi).toHaveBeenCalledTimes(1);
    // The empty trip list leads to the switch-off query, where the hour 08:30 has gained its
    // seconds.
    expect(iot.getUltimoSpegnimento).toHaveBeenCalledWith('D2', '12', '2026-03-10', '08:30:00');
    expect([spinner.start.mock.calls.length, spinner.stop.mock.calls.length]).toEqual([1, 1]);
    expect(window.dataLayer).toEqual([
      {
        event: 'service-help-search-click',
        eventCategory: 'Servizio Help',
        eventAction: 'Pulsante cerca',
        eventLabel: 'Cerca',
      },
    ]);
    const [name, record] = nav.push.mock.calls[0];
    expect(name).toBe('help-fines-search-results');
    expect(record).toMatchObject({
      title: 'Aiuto multe',
      otherResults: null,
      date: '2026-03-10',
      time: '08:30',
      device: DEVICE,
      carPosFound: false,
    });
    expect((record as { result: { roadName: string } }).result.roadName).toBe('Via Dante');
  });

  // Two roads to the same failure: a query that throws, and a page without a device, whose ids are
  // then passed as empty strings. Both must give one toast, no navigation, a stopped spinner and a
  // form ready for another try.
  it.each<[string, () => Observable<ListaViaggi>, HelpFinesSearchParams]>([
    ['the trip query fails', () => throwError(() => new Error('500')), { device: DEVICE }],
    ['the page has no vehicle', () => of({ listaViaggi: [] }), {}],
  ])('says the service failed when %s, and stays', async (_case, trips, params) => {
    const { page, nav, spinner, toasts } = await open(trips, params);
    page.updateDate('2026-03-10');
    page.updateHour('08:30');
    await page.find();
    expect([
      toasts.map((toast) => [toast.type, toast.messages]),
      nav.push.mock.calls.length,
      spinner.stop.mock.calls.length,
      page.canSearch,
    ]).toEqual([[['error', ['Siamo spiacenti!']]], 0, 1, true]);
  });

  it('asks for the date and the hour again on every return, keeping the place abroad', async () => {
    const { page, fixture } = await open(() => of({ listaViaggi: [] }));
    await page.place.onToggleLocationInputs();
    fixture.detectChanges();
    page.updateDate('2026-03-09');
    page.updateHour('08:30');
    page.ionViewWillEnter();
    // canSearch is false because date and hour are gone, while the opened location inputs survive
    // the return.
    expect([page.date, page.hour, page.canSearch, page.place.showLocationInputs]).toEqual([null, null, false, true]);
  });
});
