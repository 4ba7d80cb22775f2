/*
 * Runs the crash report page over a made-up crash of 41 samples and checks its rows, map centre,
 * notice, sheets and print-and-go-back sequence. `params()` builds the crash, trip, vehicles and
 * device; `setUp()` puts fakes in place of the page's services and renders it, and the tests then
 * read the page's fields and the fakes' calls. The first test drives the page's two delays with
 * fake timers, so the timers must be faked before `setUp()` renders. The second swaps only the
 * date format.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppLocales } from '../../app/i18n/app-locales';
import { PrintDocument } from '../../components/print-frame/print-document';
import { PrintIcons } from '../../components/print-frame/print-icons';
import { fakeConfig, fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { ConfigService } from '../../framework/config/config.service';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import { PdfCreator } from '../../providers/pdf/pdf-creator';
import { UserUtilService } from '../../providers/user/user-util.service';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import type { AllarmeCrash } from '../../providers/telematics/models/allarmi';
import type { Campione } from '../../providers/telematics/models/campione';
import { MapResult } from '../../providers/telematics/models/map-result';
import { CrashReportPage, type CrashReportParams } from './crash-report.page';

/**
 * Speed equals the sample's index and the latitude grows by a thousandth per index, so an expected
 * value tells which sample it was read from: 40 km/h can only be sample 40.
 */
const sample = (i: number, evento: string): Campione => ({
  latitudine: 45 + i / 1000,
  longitudine: 9,
  velocita: i,
  limiteVelocita: 50,
  evento,
  dataEvento: '2027-03-05',
  oraEvento: `10:00:${String(i).padStart(2, '0')}.000`,
  tipoStrada: { codice: '2' },
  indirizzo: { toponimo: 'Via Roma', numeroCivico: '1', localita: 'Milano' },
});

function params(): CrashReportParams {
  // Samples 0 to 19 come before the impact, 20 is the impact and 21 to 40 follow, so the speeds 20
  // samples away are exactly the first and the last of the list.
  const samples = Array.from({ length: 41 }, (_, i) =>
    sample(i, i < 20 ? 'PRE_CRASH' : i === 20 ? 'CRASH' : 'POST_CRASH'),
  );
  const alarm: AllarmeCrash = {
    idAllarme: 'C1',
    listaCampionamentiCrash: samples,
    indicePosizioneCrash: 20,
    accelerazioneMassimaCrash: 4.25,
  };
  // The window `slice(16, 31)` holds samples 16 to 30, four before the impact and ten after it.
  // The device matches the second vehicle, so picking the first one by position would fail the
  // test.
  return {
    crash: Object.assign(new AlertCard(), { alertData: alarm }),
    points: samples.slice(16, 31),
    trip: {
      dataPartenza: '2027-03-04',
      orarioPartenza: '09:00:00',
      dataArrivo: '2027-03-05',
      orarioArrivo: '11:03:04',
    },
    mapResult: new MapResult(),
    userData: {
      datiVeicoli: [
        { deviceId: 'D0', targa: 'ZZ000ZZ' },
        { deviceId: 'D1', targa: 'AB123CD', modello: 'Panda' },
      ],
    },
    device: { codice: 'D1', modello: 'MC' },
    direct: true,
  };
}

/** The report page over `params()`, with its texts in one language's formats. */
function setUp(nav: ReturnType<typeof fakeNav>, dateFormat: string) {
  // The parameters are typed though unused, so that `mock.calls[0][2]` can be read as the file
  // name.
  const creator = { createPdfFile: vi.fn(async (_html: string, _sheets: string[], _name: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...providePageTesting('crash-report', params(), nav),
      ...provideFakePlatform(),
      { provide: PdfCreator, useValue: creator },
      {
        provide: ConfigService,
        useValue: fakeConfig({ GOOGLE_STATIC_MAP_URL_BASE_URL: 'https://maps.test/staticmap' }),
      },
      {
        provide: UserUtilService,
        useValue: { getFullAddress: (address?: { toponimo?: string }) => address?.toponimo ?? null },
      },
    ],
  });
  TestBed.overrideProvider(PrintIcons, {
    useValue: { dataUrls: async (paths: object) => Object.fromEntries(Object.keys(paths).map((k) => [k, ''])) },
  });
  useTexts({
    labels: {
      speedUOM: 'km/h',
      accelerationUOM: 'g',
      days: 'giorni',
      extraUrban: 'Extraurbana',
      datePickerFormatShort: dateFormat,
      timeFormatLong: 'HH:mm:ss',
      crashReport: { pdfName: 'Report evento' },
      lowSampingRateDisclaimer: 'Dati parziali',
    },
  });
  const fixture = TestBed.createComponent(CrashReportPage);
  // The page component provides its own `PrintDocument`, so the instance has to come from the
  // component's injector. Its `ready` is stubbed to resolve at once, which takes the wait for
  // pictures and charts out of the test.
  const frame = fixture.debugElement.injector.get(PrintDocument);
  vi.spyOn(frame, 'ready').mockResolvedValue();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, creator };
}

describe('CrashReportPage', () => {
  beforeAll(() => registerAppLocales());

  it('prints the crash data, the vehicle and the low-sampling notice, then goes back once the PDF is made', async () => {
    // Only the timeout functions are faked; `Date` stays real, which is why the file name is
    // matched by a pattern further down.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = fakeNav();
    const { fixture, page, creator } = setUp(nav, 'DD/MM/YYYY');

    const rows = Object.fromEntries(page.crashRows.map((row) => [row.label, row.value]));
    expect(rows).toMatchObject({
      'labels.date': '05/03/2027',
      'labels.hour': '10:00:20',
      'labels.crashReport.StreetType': 'Extraurbana',
      'labels.crashReport.CarSpeed': '20 km/h',
      'labels.preCrashSpeedLabel': '0 km/h',
      'labels.postCrashSpeedLabel': '40 km/h',
      'labels.acceleration': '4,25 g',
      'labels.crashReport.DrivingTime': '1 giorni02:03:04',
      'labels.tripStartDate': '04/03/2027 - h 09:00:00',
      'labels.tripEndDate': '05/03/2027 - h 11:03:04',
    });
    expect(page.vehicleRows.map((row) => row.value)).toEqual(['Panda', 'AB123CD']);
    // The window has 15 points, so the centre is index 14 / 2 = 7, which is sample 23 at latitude
    // 45.023.
    expect(page.mapCenter).toEqual({ latitudine: 45.023, longitudine: 9 });
    expect((fixture.nativeElement as HTMLElement).querySelector('.report-disclaimer')?.textContent?.trim()).toBe(
      'Dati parziali.',
    );
    expect(fixture.nativeElement.querySelectorAll('velmo-print-sheet').length).toBe(3);

    await vi.advanceTimersByTimeAsync(250);
    expect(page.speedBars).toHaveLength(41);
    // At 250 ms the charts are filled but the print delay has just begun; the next 260 ms carry
    // the clock past its end at 500 ms.
    expect(creator.createPdfFile).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(260);
    vi.useRealTimers();
    await settle(20);
    expect(creator.createPdfFile).toHaveBeenCalledTimes(1);
    expect(creator.createPdfFile.mock.calls[0][2]).toMatch(/^Report evento \d\d-\d\d-\d{4}\.pdf$/);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it("writes the trip's ends in the language's short date form, as the crash's own date", () => {
    const { page } = setUp(fakeNav(), 'MM/DD/YYYY');
    const rows = Object.fromEntries(page.crashRows.map((row) => [row.label, row.value]));
    expect([rows['labels.date'], rows['labels.tripStartDate'], rows['labels.tripEndDate']]).toEqual([
      '03/05/2027',
      '03/04/2027 - h 09:00:00',
      '03/05/2027 - h 11:03:04',
    ]);
  });
});
