/*
 * Exercises the certificate-of-use page against a fake telematics service whose answers are
 * released by hand. Rendering starts the page's first load, so a test reads the recorded calls,
 * answers or fails the subjects it chooses, lets pending promises run with settle and then
 * inspects the page's fields. Holding the answers back is what makes the order of events testable,
 * such as a download asked for before the crashes are in or a week's answer arriving after the
 * month was chosen. The service, navigation and toast variables are assigned anew by each render,
 * so they must be read after it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';
import { dataLayer } from '../../app/analytics/data-layer';
import { registerAppLocales } from '../../app/i18n/app-locales';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { PrintIcons } from '../../components/print-frame/print-icons';
import { fakeNav, fakeSpinner, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import { dayjs } from '../../providers/dates/day';
import { DataUtils } from '../../providers/score/data-utils';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import type { DistanzaPercorsa, ReportDistanzePercorse } from '../../providers/telematics/models/aggregati';
import type { ListaAllarmi } from '../../providers/telematics/models/allarmi';
import { UserUtilService } from '../../providers/user/user-util.service';
import { CertificateOfUseDataPage } from './certificate-of-use-data.page';

const DEVICE = { codice: 'D1', provider: 'LOJ' };
/**
 * Dates are relative to today, so the expected request arguments stay right whenever the suite
 * runs: day(0) is today and day(-6) opens a seven-day period that counts both ends.
 */
const day = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DD');
/**
 * A one-day row whose parts add up to its total in each of the three splits: 12.5 km gives 6.25
 * urban and 6.25 extra-urban, with all 12.5 in daytime and on a weekday.
 */
const row = (first: string, km = 10): DistanzaPercorsa => ({
  dataInizioPeriodo: first,
  dataFinePeriodo: first,
  kmTotali: km,
  kmUrbano: km / 2,
  kmExtraurbano: km / 2,
  kmAutostrada: 0,
  kmAltro: 0,
  kmGiorno: km,
  kmNotte: 0,
  kmWeekday: km,
  kmWeekend: 0,
});
/**
 * Makes n crashes dated yesterday with ids counting from C0, so a test sets only the number that
 * decides what is shown.
 */
const crashes = (n: number): ListaAllarmi => ({
  listaAllarmiCrash: Array.from({ length: n }, (_, i) => ({
    idAllarme: `C${i}`,
    dataEvento: day(-1),
    oraEvento: '10:00:00.000',
    indirizzo: 'Via Roma',
  })),
});

/** The telematics service as answers the test gives, one subject per call, in call order. */
class FakeIot {
  readonly calls: Record<string, { args: unknown[]; answer: Subject<unknown> }[]> = {
    dashboard: [],
    distances: [],
    crashes: [],
  };
  /**
   * The subject is recorded before it is returned, so the test can reach it as soon as the page
   * has asked. A plain Subject replays nothing, so a value sent before the page subscribes would
   * be lost.
   */
  private call<T>(name: string, args: unknown[]): Observable<T> {
    const answer = new Subject<unknown>();
    this.calls[name].push({ args, answer });
    return answer as Observable<T>;
  }
  /**
   * The service methods are arrow properties, so each keeps its own instance even when it is taken
   * off the object.
   */
  getDatiAggregatiDashboard = (...args: unknown[]) => this.call('dashboard', args);
  getDistanzePercorse = (...args: unknown[]) => this.call<ReportDistanzePercorse>('distances', args);
  getAllAllarmiVeicolo = (...args: unknown[]) => this.call<ListaAllarmi>('crashes', args);
}

/**
 * Sends one value and then completes, as a single HTTP answer does; failures are sent with the
 * subject's own error method instead.
 */
function answer(subject: Subject<unknown>, value: unknown): void {
  subject.next(value);
  subject.complete();
}

describe('CertificateOfUseDataPage', () => {
  let iot: FakeIot;
  let nav: ReturnType<typeof fakeNav>;
  let toasts: ToastRequest[];

  // Builds the page from the fake providers and runs its first change detection, which calls
  // ngOnInit and so sends the first requests. The default parameters open it in tab mode; a test
  // that passes its own replaces the whole object, device included.
  function render(params: object = { title: 'Certificato', device: DEVICE }) {
    iot = new FakeIot();
    nav = fakeNav();
    // DataUtils is created from its prototype, so its real granularity rules run without its
    // constructor and the dependencies that would need.
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting('certificate-of-use-data', params, nav),
        ...provideFakePlatform(),
        { provide: ItBrantorKroIotServiceProvider, useValue: iot },
        { provide: VelmoSpinnerComponent, useValue: fakeSpinner() },
        { provide: DataUtils, useValue: Object.create(DataUtils.prototype) },
        {
          provide: UserUtilService,
          useValue: {
            getUserDataFromCache: async () => ({
              datiVeicoli: [{ deviceId: 'D1', targa: 'AB123CD', modello: 'Panda' }],
            }),
            getDefaultDescrizioneVeicolo: () => 'Veicolo D1',
          },
        },
      ],
    });
    // PrintIcons is listed in the component's own providers, which win over the testing module's,
    // so it has to be replaced by an override.
    TestBed.overrideProvider(PrintIcons, {
      useValue: { dataUrls: async (paths: object) => Object.fromEntries(Object.keys(paths).map((k) => [k, ''])) },
    });
    useTexts({
      labels: {
        kmUnit: 'Km',
        mUnit: 'm',
        genericError: 'Errore generico',
        tripReport: { SearchWeek: 'Settimana', SearchMonth: 'Mese', SearchYear: 'Anno' },
        drivingStyle: { CertificateServiceDetailSmallIntervalDisclaimer: 'Almeno una settimana' },
      },
    });
    toasts = [];
    // Subscribed before the component is created, so a toast published during the first load is
    // recorded too.
    TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, (request: ToastRequest) => toasts.push(request));
    const fixture = TestBed.createComponent(CertificateOfUseDataPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  beforeAll(() => registerAppLocales());
  // The analytics layer is shared between tests; splice empties that same array in place, so an
  // event pushed by one test cannot appear in the next.
  beforeEach(() => dataLayer().splice(0));

  it('loads the week at start, shows its distances and makes the certificate with the crashes of the same period', async () => {
    const { fixture, page } = render();
    expect(iot.calls['distances'][0].args).toEqual(['D1', 'LOJ', day(-6), day(0), 'D']);
    expect(iot.calls['crashes'][0].args).toEqual(['D1', 'LOJ', day(-6), day(0), true, false, false, true]);
    // Only two of the seven days are answered, 12.5 and 1000 km. They total 1012.5 km, which the
    // header rounds to 1.013, while the chart still needs seven bars because the days without a
    // row are filled in.
    answer(iot.calls['distances'][0].answer, {
      granularita: 'D',
      distanzePercorse: [row(day(-6), 12.5), row(day(-1), 1000)],
    });
    answer(iot.calls['dashboard'][0].answer, { totaleOreViaggi: 2, totaleOreVeicoloFermo: 50 });
    // The charts wait for promises, not only for the subject's value, so the fields can be read
    // only after the pending steps have run.
    await settle();
    fixture.detectChanges();
    expect(page.serviceInfoAttribute.value).toBe('1.013 <small>Km</small>');
    expect(page.zebStackBarData).toHaveLength(7);
    expect(page.zebDonutRoadData?.map((item) => item.class)).toEqual(['urbanStreet', 'extraUrban', 'highway']);
    expect(page.zebDonutRoadLegendData?.map((item) => item.value)).toEqual(['506,25 Km', '506,25 Km', '0']);
    expect(page.disableDownloadCertificate).toBe(true);

    // The promise is kept and not awaited here: it cannot finish until the crash answer below is
    // sent, so awaiting it at this point would hang the test.
    const download = page.downloadUseCertificate();
    await settle();
    expect(nav.push).not.toHaveBeenCalled();
    // Four crashes is one more than the page lists at first, so all four are counted in the
    // certificate while three are shown and the control for more appears.
    answer(iot.calls['crashes'][0].answer, crashes(4));
    await download;
    expect(nav.push).toHaveBeenCalledWith(
      'certificate-of-use-data-pdf',
      expect.objectContaining({ numberCrash: 4, direct: true, totKm: '1.013 <small>Km</small>' }),
    );
    expect(page.vehicleData).toEqual({ deviceId: 'D1', name: 'Veicolo D1', licensePlate: 'AB123CD', model: 'Panda' });
    expect(dataLayer()).toEqual([expect.objectContaining({ eventLabel: 'Genera report - SETTIMANA' })]);
    expect([page.shownCrashes.length, page.showMoreAlerts]).toEqual([3, true]);
  });

  it('refuses a certificate without the crash answer: a failure is said, not printed as no crash', async () => {
    const { page } = render();
    // The distances do arrive, so the download is enabled and the refusal below can come only from
    // the failed crash answer.
    answer(iot.calls['distances'][0].answer, { granularita: 'D', distanzePercorse: [row(day(-2))] });
    iot.calls['crashes'][0].answer.error(new Error('down'));
    await settle();
    expect(toasts.map((toast) => toast.messages)).toContainEqual(['Errore generico']);
    await page.downloadUseCertificate();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('drops the late answers of a period left for another', async () => {
    const { page } = render();
    const week = iot.calls['distances'][0];
    // Choosing the second tab starts a new set of requests while the week's are still unanswered;
    // the month runs from day(-30) to day(0).
    page.tabChangedHandler(page.tabs[1]);
    const month = iot.calls['distances'][1];
    expect(month.args.slice(2)).toEqual([day(-30), day(0), 'D']);
    answer(month.answer, { granularita: 'D', distanzePercorse: [row(day(-20), 7)] });
    await settle();
    // The week's answer comes last with 99 km. Were it applied, the distance would read 99000
    // metres and not the month's 7000, and the late crash error after it would add a toast.
    answer(week.answer, { granularita: 'D', distanzePercorse: [row(day(-1), 99)] });
    iot.calls['crashes'][0].answer.error(new Error('late'));
    await settle();
    expect(page.kilometersTraveled).toBe(7000);
    expect(toasts).toEqual([]);
  });

  it('asks nothing for a period shorter than a week, and says so for ten seconds', async () => {
    const { page } = render();
    // From day(-5) to day(0) is six days counting both ends, one short of the minimum.
    page.updateDate({ start: { date: day(-5), format: 'YYYY-MM-DD' }, end: { date: day(0), format: 'YYYY-MM-DD' } });
    await settle(550);
    // The single recorded call is the one made for the week at start; the short period added none.
    expect(iot.calls['distances']).toHaveLength(1);
    expect(toasts).toEqual([{ type: 'info', messages: ['Almeno una settimana'], timeOut: 10000 }]);
    expect([page.zebDonutRoadData, page.disableDownloadCertificate, page.serviceInfoAttribute.value]).toEqual([
      [],
      false,
      '0',
    ]);
  });

  it('shows the period of the trips report without tabs or download', () => {
    // No device object is passed, so the ids must come from deviceId and providerId. All four
    // period values are present, which is what puts the page in its mode without tabs.
    const { fixture, page } = render({
      title: 'Km',
      beginDate: dayjs().subtract(9, 'day'),
      endDate: dayjs(),
      deviceId: 'D2',
      providerId: 'P2',
    });
    expect(page.fromDashboard).toBe(true);
    expect(iot.calls['distances'][0].args.slice(0, 2)).toEqual(['D2', 'P2']);
    const element = fixture.nativeElement as HTMLElement;
    expect([element.querySelector('zeb-navigation-tabs'), element.querySelector('zeb-primary-button')]).toEqual([
      null,
      null,
    ]);
  });
});
